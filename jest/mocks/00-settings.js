// Tests run against the local settings, as the browser build does.
const { loadSettings } = require('../../settings/load');

Object.assign(process.env, loadSettings('local'));
