import { PHONE_SIZES } from './boxFit';
import { test } from './fixtures';
import { expectTicketWindow, TICKET_ROADS, windowBrowser } from './ticketWindow';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

// The ticket of 周雨桐's bill of today (BL0001, opened in the morning), from the shop cash flow, in a browser that
// tells no phone: a month's last evening, after the shop's close, has the bill whatever the run's moment.
test.use({ testMoment: DEFAULT_SAMPLE_NOW });

const { road, lines, open } = TICKET_ROADS.fromCashFlow;

for (const [width, height] of PHONE_SIZES) {
  test.describe(`as a window at ${width} × ${height}`, () => {
    test.use(windowBrowser(width, height));

    test(`the ticket ${road} shows the bill between its title and buttons, each button on one line`, async ({
      page,
    }) => {
      await open(page);
      await expectTicketWindow(page, lines);
    });
  });
}
