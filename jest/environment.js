"use strict";

const { AsyncLocalStorage } = require("node:async_hooks");
const ExpoEnvironment = require("jest-expo/src/preset/nativeEnvironment");

// Jest does not stop a test it failed for running too long: its async steps go on during the
// next test. Each test body runs in its own async context here, so the router helpers can tell
// that the test they belong to is over and stop instead of acting on the next test's screen.
class AppEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.flows = new AsyncLocalStorage();
    this.current = undefined;
    const flows = this.flows;
    this.global.__testFlow = {
      ended: () => flows.getStore()?.ended === true,
    };
  }

  handleTestEvent(event, state) {
    if (event.name === "test_fn_start") {
      const flow = { ended: false };
      this.current = flow;
      const body = event.test.fn;
      const flows = this.flows;
      // Keep the arity: Jest tells a done-callback test by its parameter count.
      event.test.fn =
        body.length > 0
          ? function (done) {
              return flows.run(flow, () => body.call(this, done));
            }
          : function () {
              return flows.run(flow, () => body.call(this));
            };
    } else if (event.name === "test_fn_failure" || event.name === "test_done") {
      if (this.current) this.current.ended = true;
    }
    return super.handleTestEvent?.(event, state);
  }
}

module.exports = AppEnvironment;
module.exports.TestEnvironment = AppEnvironment;
