package expo.modules.ringtonesetter

import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.BaseColumns
import android.provider.MediaStore
import android.provider.Settings
import android.util.Log
import android.webkit.MimeTypeMap
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.InputStream

/** The platform's own message reaches JavaScript unchanged: the app decides on its text. */
class RingtoneSetterException(cause: Throwable) :
  CodedException("ERR_RINGTONE_SETTER", cause.message ?: cause.toString(), cause)

private enum class SoundKind(val type: Int, val directory: String, val column: String) {
  RINGTONE(
    RingtoneManager.TYPE_RINGTONE,
    Environment.DIRECTORY_RINGTONES,
    MediaStore.Audio.AudioColumns.IS_RINGTONE
  ),
  NOTIFICATION(
    RingtoneManager.TYPE_NOTIFICATION,
    Environment.DIRECTORY_NOTIFICATIONS,
    MediaStore.Audio.AudioColumns.IS_NOTIFICATION
  ),
  ALARM(
    RingtoneManager.TYPE_ALARM,
    Environment.DIRECTORY_ALARMS,
    MediaStore.Audio.AudioColumns.IS_ALARM
  );

  companion object {
    fun named(name: String): SoundKind =
      values().firstOrNull { it.name.equals(name, ignoreCase = true) }
        ?: throw IllegalArgumentException("Unknown sound kind: $name")
  }
}

private enum class SoundStorage(val key: String) {
  SHARED_FOLDER("sharedFolder"),
  SCOPED_STORAGE("scopedStorage");

  companion object {
    fun named(key: String): SoundStorage =
      values().firstOrNull { it.key == key } ?: throw IllegalArgumentException("Unknown storage: $key")
  }
}

/**
 * The platform calls behind setting a track as the ringtone, notification or alarm sound.
 * Which track, when to ask for rights and what to tell the user are decided in TypeScript.
 */
class RingtoneSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    Function("getSdkLevel") {
      Build.VERSION.SDK_INT
    }

    Function("canWriteSettings") {
      Settings.System.canWrite(context)
    }

    AsyncFunction<Unit>("openWriteSettings") {
      passingErrorsThrough {
        val intent = Intent(
          Settings.ACTION_MANAGE_WRITE_SETTINGS,
          Uri.parse("package:${context.packageName}")
        )
        // From the activity, Back on the settings screen returns to the app.
        val activity = appContext.currentActivity
        if (activity != null) {
          activity.startActivity(intent)
        } else {
          context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        }
      }
    }

    AsyncFunction("setSoundFromAsset") { kind: String, assetPath: String, storage: String ->
      passingErrorsThrough {
        val sound = SoundKind.named(kind)
        val fileName = File(assetPath).name
        context.assets.open(assetPath).use { input ->
          setSound(sound, SoundStorage.named(storage), fileName, mimeTypeOf(fileName), input)
        }
      }
    }

    AsyncFunction("setSoundFromFile") { kind: String, path: String, mimeType: String?, storage: String ->
      passingErrorsThrough {
        val sound = SoundKind.named(kind)
        val file = if (path.startsWith("file:")) File(requireNotNull(Uri.parse(path).path)) else File(path)
        file.inputStream().use { input ->
          // A content-type header may carry parameters; the media store takes the bare type.
          val type = mimeType?.substringBefore(';')?.trim()?.ifEmpty { null }
          setSound(sound, SoundStorage.named(storage), file.name, type ?: mimeTypeOf(file.name), input)
        }
      }
    }
  }

  private fun <T> passingErrorsThrough(block: () -> T): T =
    try {
      block()
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw RingtoneSetterException(e)
    }

  /**
   * True when the system now names this file as the default sound of its kind. The storage is
   * chosen in TypeScript; the media store's columns exist only from Android 10.
   */
  private fun setSound(
    kind: SoundKind,
    storage: SoundStorage,
    fileName: String,
    mimeType: String,
    source: InputStream
  ): Boolean {
    if (storage == SoundStorage.SHARED_FOLDER) {
      val uri = writeToSharedFolder(kind, fileName, mimeType, source)
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.type, uri)
      return isDefault(kind, uri)
    }
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      throw IllegalStateException("Scoped storage needs Android 10; this is API ${Build.VERSION.SDK_INT}")
    }
    val uri = publishToMediaStore(kind, fileName, mimeType, source)
    try {
      // Without the settings-write right this throws the platform's SecurityException.
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.type, uri)
    } catch (e: Exception) {
      context.contentResolver.delete(uri, null, null)
      throw e
    }
    val set = isDefault(kind, uri)
    if (set) removeEarlierCopies(kind, fileName, ContentUris.parseId(uri))
    return set
  }

  private fun isDefault(kind: SoundKind, uri: Uri): Boolean =
    RingtoneManager.getActualDefaultRingtoneUri(context, kind.type)?.toString() == uri.toString()

  /** Held back from other apps (IS_PENDING) until every byte is written. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun publishToMediaStore(kind: SoundKind, fileName: String, mimeType: String, source: InputStream): Uri {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      put(MediaStore.MediaColumns.TITLE, File(fileName).nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath(kind))
      put(kind.column, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(audioCollection(), values)
      ?: throw IllegalStateException("The media store did not accept $fileName")
    try {
      val output = resolver.openOutputStream(uri)
        ?: throw IllegalStateException("The media store did not open $fileName for writing")
      output.use { source.copyTo(it) }
      val published = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      resolver.update(uri, published, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
    return uri
  }

  /**
   * Setting the same track again adds a new entry; the ones this app added before under the same
   * name are dropped once the new one is in use (other apps' entries are not visible to it).
   * Only tidying: the sound is already set, so a failure here must not report it as unset.
   */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun removeEarlierCopies(kind: SoundKind, fileName: String, keepId: Long) {
    try {
      context.contentResolver.delete(
        audioCollection(),
        "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND " +
          "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND ${BaseColumns._ID} != ?",
        arrayOf(fileName, relativePath(kind), keepId.toString())
      )
    } catch (e: Exception) {
      Log.w("RingtoneSetter", "Earlier copies of $fileName stay: ${e.message}")
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun audioCollection(): Uri = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)

  private fun relativePath(kind: SoundKind) = "${kind.directory}/"

  /** Below Android 10 the file lives in the shared folder of its kind (storage right needed). */
  @Suppress("DEPRECATION")
  private fun writeToSharedFolder(kind: SoundKind, fileName: String, mimeType: String, source: InputStream): Uri {
    val folder = Environment.getExternalStoragePublicDirectory(kind.directory)
    if (!folder.isDirectory && !folder.mkdirs()) {
      throw IllegalStateException("Could not create ${folder.absolutePath}")
    }
    val file = File(folder, fileName)
    file.outputStream().use { source.copyTo(it) }
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath)
      ?: MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    // The media store keeps one entry per path: replace it with one describing the new file.
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA} = ?", arrayOf(file.absolutePath))
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, file.absolutePath)
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.SIZE, file.length())
      put(kind.column, true)
    }
    return resolver.insert(collection, values)
      ?: throw IllegalStateException("The media store did not accept $fileName")
  }

  private fun mimeTypeOf(fileName: String): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(File(fileName).extension.lowercase())
      ?: "audio/mpeg"
}
