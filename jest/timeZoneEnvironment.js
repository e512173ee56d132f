// The app's test environment on a phone's clock in another time zone, named by the test file's
// `@jest-environment-options {"timeZone": "…"}`: local midnights, noons and daylight-saving days
// are then those of that zone, wherever the tests run. Node reads TZ anew when it is set.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (typeof this.timeZone !== 'string') throw new Error("Name the test file's time zone in its environment options");
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
