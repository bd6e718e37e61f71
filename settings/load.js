// Build settings: a JSON file of KELVRIN_* values, each overridable by the environment.
const fs = require('fs');
const path = require('path');

function loadSettings(name) {
  const file = path.join(__dirname, `${name}.json`);
  const values = JSON.parse(fs.readFileSync(file, 'utf8'));
  const out = {};
  for (const key of Object.keys(values)) {
    out[key] = process.env[key] !== undefined ? process.env[key] : values[key];
  }
  if (process.env.KELVRIN_IS_DEBUG !== undefined)
    out.KELVRIN_IS_DEBUG = process.env.KELVRIN_IS_DEBUG;
  if (process.env.KELVRIN_WEB_DEBUG !== undefined)
    out.KELVRIN_WEB_DEBUG = process.env.KELVRIN_WEB_DEBUG;
  return out;
}

/** A setting that switches something on: "true" or "1". */
function isOn(value) {
  return value === 'true' || value === '1';
}

module.exports = { loadSettings, isOn };
