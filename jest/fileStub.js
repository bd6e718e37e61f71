// Stands in for imported pictures, videos and fonts in app tests.
module.exports = { testUri: 'stub-file' };
