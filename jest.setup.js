// Keep test output to what the tests assert on.
process.env.EXPO_NO_TELEMETRY = '1';
