// A warning or error printed while a test runs is a fault the test did not expect (an update outside
// act(), a failure nobody checks), so it fails that test instead of scrolling past in the output.
// A test that expects one spies on the logger, or on the console, and asserts what it received.
const { afterAll, afterEach } = require('@jest/globals');
const { format } = require('node:util');

const printed = [];

for (const level of ['error', 'warn']) {
  console[level] = function record(...args) {
    const error = new Error(`console.${level} while the test ran: ${format(...args)}`);
    Error.captureStackTrace(error, record);
    printed.push(error);
  };
}

function failOnPrinted() {
  if (printed.length === 0) return;
  const [first, ...more] = printed.splice(0);
  if (more.length > 0) first.message += `\n(and ${more.length} more)`;
  throw first;
}

afterEach(failOnPrinted);
afterAll(failOnPrinted);
