// Writes the run's pass and fail counts for .ci/run's closing line.
const { mkdirSync, writeFileSync } = require('node:fs');
const { dirname } = require('node:path');

class CountReporter {
  constructor(_config, options) {
    this.file = options.file;
  }

  onRunComplete(_contexts, results) {
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(
      this.file,
      JSON.stringify({
        passed: results.numPassedTests,
        failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
      }),
    );
  }
}

module.exports = CountReporter;
