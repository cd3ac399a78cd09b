/*
 * Builds a set of fakes to stand in for `Services`. The interface narrows the listed ports to
 * their fake classes, so a test can pass the set on and still reach members such as `ui.dialogs`.
 */
import { FakeAppUpdate } from '../platform/appUpdate/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeExit } from '../platform/exit/fake';
import { FakeHttp } from '../platform/http/fake';
import { FakeNav } from '../platform/nav/fake';
import type { Services } from '../platform/services';
import { FakeUi } from '../platform/ui/fake';

export interface FakeServices extends Services {
  http: FakeHttp;
  ui: FakeUi;
  nav: FakeNav;
  connectivity: FakeConnectivity;
  exit: FakeExit;
  appUpdate: FakeAppUpdate;
}

/** Every port as an in-memory fake, for screen state tests. */
export function fakeServices(): FakeServices {
  // New objects on each call, so nothing recorded carries over between sets.
  return {
    http: new FakeHttp(),
    ui: new FakeUi(),
    nav: new FakeNav(),
    connectivity: new FakeConnectivity(),
    exit: new FakeExit(),
    appUpdate: new FakeAppUpdate(),
  };
}
