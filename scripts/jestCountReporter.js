// Writes Jest's pass and fail counts where .ci/run can read them.
const fs = require('fs');
const path = require('path');

class JestCountReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.TEST_COUNTS_FILE;
    if (!file) {
      return;
    }
    fs.mkdirSync(path.dirname(file), {recursive: true});
    fs.appendFileSync(
      file,
      `jest ${results.numPassedTests} ${
        results.numFailedTests + results.numRuntimeErrorTestSuites
      }\n`,
    );
  }
}

module.exports = JestCountReporter;
