import type { Fault } from '../../src/definition/checkApp';
import { createWarningsReport } from './warningsReport';

const LINK: Fault = { place: 'downloaded_assets/custompage_1/index.html:48:14', message: 'href "x.html" opens the error page' };
const IMAGE: Fault = { place: 'definition.json:12:5: routes[1].activity.icon', message: 'names a missing image' };
const moved = (warning: Fault, place: string): Fault => ({ ...warning, place });

describe('the warnings the terminal prints while the preview runs', () => {
  it('prints the list at start, the whole new list when an edit adds or removes one, and once when none are left', () => {
    const printed: string[] = [];
    const report = createWarningsReport('/app', (line) => printed.push(line));
    report([LINK]);
    report([LINK]);
    report([moved(LINK, 'downloaded_assets/custompage_1/index.html:50:14')]);
    report([LINK, IMAGE]);
    report([]);
    report([]);
    expect(printed).toEqual([
      `/app: 1 warning(s) in the app\n${LINK.place}: ${LINK.message}`,
      `/app: 2 warning(s) in the app\n${LINK.place}: ${LINK.message}\n${IMAGE.place}: ${IMAGE.message}`,
      '/app: no warnings any more',
    ]);
  });

  it('prints nothing for an app without warnings, and a new message at the same place', () => {
    const printed: string[] = [];
    const report = createWarningsReport('/app', (line) => printed.push(line));
    report([]);
    report([{ ...LINK, message: 'href "y.html" opens the error page' }]);
    expect(printed).toEqual([`/app: 1 warning(s) in the app\n${LINK.place}: href "y.html" opens the error page`]);
  });
});
