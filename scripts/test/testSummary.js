// Jest's results processor for scripts/test/test.ts: writes the counts to the file that
// VELOCON_TEST_SUMMARY names. (Jest's own --outputFile would also print where it wrote them.)
const { writeFileSync } = require('node:fs');

module.exports = (results) => {
  const file = process.env.VELOCON_TEST_SUMMARY;
  if (file) {
    const { numPassedTests, numFailedTests, numPendingTests, numRuntimeErrorTestSuites, success } =
      results;
    writeFileSync(
      file,
      JSON.stringify({
        numPassedTests,
        numFailedTests,
        numPendingTests,
        numRuntimeErrorTestSuites,
        success,
      }),
    );
  }
  return results;
};
