/**
 * The test environment of a file that needs another time zone than the machine's (daylight saving
 * time changes): the zone named in its docblock, for that file only.
 *
 *     /**
 *      * @jest-environment ./src/testing/timeZoneEnvironment.js
 *      * @jest-environment-options {"timeZone": "Europe/Berlin"}
 *      *\/
 *
 * The zone must be set on the worker's own process (the test's sandbox has a copy of process.env);
 * it is put back when the file ends, so the next file of the worker runs in the usual zone.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
