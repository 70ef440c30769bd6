// Stands in for the icon set the material controls would load by default; the app passes
// its own icon renderer, so this is never drawn.
function UnusedIconSet() {
  return null;
}
module.exports = UnusedIconSet;
module.exports.default = UnusedIconSet;
