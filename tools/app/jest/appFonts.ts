// Jest's `@app/fonts`: the selected app's font table, each file through Jest's own asset stub.
import appFile from '@app/config';
import type { AppFontTable } from '../../../src/core/theme/fonts';
import { appDir, selectedApp } from '../../../appfiles/apps';
import { fontFilePath } from '../checkApp';
import { faceName } from '../stageApp';

const dir = appDir(selectedApp());

const table: AppFontTable = Object.fromEntries(
  Object.entries(appFile.fonts).map(([family, weights]) => [
    family,
    Object.fromEntries(
      Object.entries(weights).map(([weight, entry]) => [
        Number(weight),
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file is only known here
        [faceName(entry), require(fontFilePath(dir, entry) ?? entry) as number],
      ]),
    ),
  ]),
);

export default table;
