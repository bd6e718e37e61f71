// Native pieces are replaced by fakes that record their calls; each facility keeps its fake in jest/mocks/.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(dir).sort()) {
  if (file.endsWith('.js')) {
    require(path.join(dir, file));
  }
}
