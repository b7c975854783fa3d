// Fixtures shared by the tests of the version policy, its dialog and its screens.
import { testApi } from "../api/fake_http_client";
import { AppBuild } from "../api_config";
import { FakeUrlOpener } from "../platform/fakes";
import { AppUpdateController } from "./app_update_controller";

export const policyJson = (overrides: Record<string, unknown> = {}) => ({
  minBuild: 10,
  latestBuild: 11,
  latestVersion: "1.4.0",
  updateUrl: "https://play.google.com/store/apps/details?id=kr.wevra.app",
  updateMessage: null,
  maintenance: null,
  ...overrides,
});

/** A controller for build 10 ("1.3.0") whose API client reports 426 and 503 to it, as the root wires it. */
export function testController(build = 10) {
  const urls = new FakeUrlOpener();
  const controller = new AppUpdateController(new AppBuild(build, "1.3.0"), urls);
  const { api, http } = testApi({
    onUpgradeRequired: controller.blockedByServer,
    onMaintenance: (message) => controller.underMaintenance(message ?? null),
  });
  let notices = 0;
  controller.addListener(() => notices++);
  return { controller, api, http, urls, notices: () => notices };
}

/** A controller that has taken the given policy from a successful check. */
export async function controllerWithPolicy(policy: Record<string, unknown>, build = 10) {
  const setup = testController(build);
  setup.http.reply(200, policyJson(policy));
  await setup.controller.check(setup.api);
  return setup;
}
