/*
 * These tests mount the printers page over a real PrinterService whose preferences, printer link
 * and text rasteriser are fakes. The service reaches the page through the shared service locator,
 * so setup has to run before renderPage. After that a test steers the page through the fake link,
 * which can hold back, fail or grant devices. Results are read from three places: the tiles on
 * screen, the bytes the link recorded and the stored preferences.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { FakePrinterLink, type PairedDevice } from '../../../core/platform/printer_link';
import { FakeTextRasterizer } from '../../../core/platform/text_rasterizer';
import { AppLocales } from '../../../l10n/app_locales';
import { renderWithApp } from '../../../test/render';
import { preferredReceiptKey, PrinterService, printerProfilesKey } from '../data/printer_service';
import { PrintersPage } from './printers_page';

/**
 * The name becomes the accessible name of the tile, and the address turns up as the id of the
 * stored profile.
 */
const receiptPrinter = { name: 'XP-P323B', address: 'AA:BB:CC:00:11:22' };
const labelPrinter = { name: 'TSC TE200', address: '00:19:0E:A1:B2:C3' };

function setup(
  stored: Record<string, string | string[]> = {},
  devices: PairedDevice[] = [receiptPrinter, labelPrinter],
) {
  // The fakes are handed back so that a test can change the link's behaviour after the page is
  // mounted and read what was stored.
  const preferences = new FakePreferencesStore(stored);
  const link = new FakePrinterLink(devices);
  const service = new PrinterService({ preferences, link, rasterizer: new FakeTextRasterizer() });
  sl.registerSingleton(PrinterService, service);
  return { preferences, link, service };
}

function renderPage() {
  // The single route sits at '/', which is where a memory router starts when no initial entry is
  // given.
  const router = createMemoryRouter([{ path: '/', element: <PrintersPage /> }]);
  renderWithApp(<RouterProvider router={router} />, AppLocales.en);
  return userEvent.setup();
}

const section = (name: string) => screen.getByRole('region', { name });
const tileIn = (sectionName: string, name: string) =>
  within(section(sectionName)).getByRole('group', { name });
/**
 * queryAll gives an empty array for a section without tiles, where getAll would throw. The names
 * come in document order, so comparing them also checks the order of the tiles.
 */
const namesIn = (sectionName: string) =>
  within(section(sectionName))
    .queryAllByRole('group')
    .map((tile) => tile.getAttribute('aria-label'));
const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes.slice(0, 40));

beforeEach(() => {
  // The locator outlives a test, so the service registered by the previous one is dropped here.
  sl.reset();
});

describe('PrintersPage', () => {
  it('without Web Serial says this browser cannot reach printers and offers no printer buttons', async () => {
    const { link } = setup();
    // Set before rendering, because the page asks the service for support while it renders and
    // again when its first refresh starts.
    link.supported = false;
    renderPage();
    expect(await screen.findByText(/This browser cannot reach printers/)).toHaveTextContent('Chrome 138');
    expect(screen.getByRole('button', { name: 'Discover paired printers' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Add printer' })).toBeNull();
    // The refresh returns before discovery when printers are unsupported, so no load error may
    // show beside the explanation.
    expect(screen.queryByText("Couldn't load data. Please try again.")).toBeNull();
  });

  it('with Web Serial but no printer says that none was found', async () => {
    setup({}, []);
    renderPage();
    expect(await screen.findByRole('status')).toHaveTextContent('No printer found.');
  });

  it('discovers at once, connects, converts to TSPL, test prints a label and a receipt, and forgets', async () => {
    const { link, preferences } = setup();
    // Stays an empty function until the page asks for devices; the promise executor then swaps in
    // the real resolver. Hence the wait for the disabled button before it is called.
    let finishDiscovery = () => {};
    const listed = link.listPairedDevices.bind(link);
    link.listPairedDevices = () => new Promise((resolve) => (finishDiscovery = () => resolve(listed())));
    const user = renderPage();

    const discover = screen.getByRole('button', { name: 'Discover paired printers' });
    await waitFor(() => expect(discover).toBeDisabled());
    finishDiscovery();
    await waitFor(() => expect(discover).toBeEnabled());
    expect(namesIn('Discovered')).toEqual([receiptPrinter.name, labelPrinter.name]);
    expect(namesIn('Saved')).toEqual([]);
    // Connecting, converting and forgetting refresh the lists again. With the held-back version
    // still in place those refreshes would hang on a promise nobody resolves.
    link.listPairedDevices = listed;

    await user.click(within(tileIn('Discovered', labelPrinter.name)).getByText(labelPrinter.name));
    expect(await screen.findByText(`Connected ${labelPrinter.name}`)).toBeInTheDocument();
    await waitFor(() => expect(namesIn('Saved')).toEqual([labelPrinter.name]));
    expect(JSON.parse(preferences.getString(preferredReceiptKey)!)).toMatchObject({
      id: labelPrinter.address,
    });

    await user.click(
      within(tileIn('Saved', labelPrinter.name)).getByRole('button', { name: 'TSPL 100x150' }),
    );
    // The converted profile takes the plain one's place under Saved, while the Discovered tile
    // keeps the plain name.
    await waitFor(() => expect(namesIn('Saved')).toEqual([`${labelPrinter.name} (TSPL)`]));

    await user.click(
      within(tileIn('Saved', `${labelPrinter.name} (TSPL)`)).getByRole('button', { name: 'Test' }),
    );
    expect(await screen.findByText('Test printed')).toBeInTheDocument();
    // The label is the first recorded write, so connecting and converting sent nothing to the
    // printer.
    expect(ascii(link.writes[0]!)).toMatch(/^SIZE 100 mm,150 mm\nGAP 2 mm,0 mm\n/);

    await user.click(within(tileIn('Discovered', receiptPrinter.name)).getByRole('button', { name: 'Test' }));
    // Counts writes instead of looking for the message, whose text is the same as after the first
    // test print.
    await waitFor(() => expect(link.writes).toHaveLength(2));
    // Spreading gives a plain array; toEqual does not accept a Uint8Array as equal to an array
    // literal.
    expect([...link.writes[1]!.slice(0, 5)]).toEqual([0x1b, 0x40, 0x1b, 0x61, 1]);
    // Printing connected the receipt printer, which saved it.
    await user.click(screen.getByRole('button', { name: 'Discover paired printers' }));
    // A test print does not reload the lists, so it takes the click on Discover to bring the new
    // entry in.
    await waitFor(() =>
      expect(namesIn('Saved')).toEqual([`${labelPrinter.name} (TSPL)`, receiptPrinter.name]),
    );

    await user.click(
      within(tileIn('Saved', `${labelPrinter.name} (TSPL)`)).getByRole('button', { name: 'Forget' }),
    );
    await waitFor(() => expect(namesIn('Saved')).toEqual([receiptPrinter.name]));
    expect(
      within(tileIn('Discovered', labelPrinter.name)).queryByRole('button', { name: 'Forget' }),
    ).toBeNull();
    // A long run of clicks through MUI in jsdom.
  }, 20_000);

  it('tells when a printer cannot be reached, and keeps the preferred printer', async () => {
    // The value is a mere marker. Connecting fails before the preferred printer is set, so the
    // same text must still be there afterwards.
    const { link, preferences } = setup({ [preferredReceiptKey]: 'kept' });
    const user = renderPage();
    await screen.findByRole('group', { name: receiptPrinter.name });
    link.failConnect = true;

    await user.click(screen.getByText(receiptPrinter.name));
    expect(await screen.findByText('Could not connect to printer')).toBeInTheDocument();
    expect(preferences.getString(preferredReceiptKey)).toBe('kept');

    // A failed print does not throw to the page: the job comes back with another status than
    // completed, and its text is shown.
    await user.click(within(tileIn('Discovered', receiptPrinter.name)).getByRole('button', { name: 'Test' }));
    expect(
      await screen.findByText(
        'Printing failed. Business documents and labels are unchanged. Reconnect and reprint.',
      ),
    ).toBeInTheDocument();
  });

  it('lists the readable saved printers when one saved entry is corrupt', async () => {
    // The first setup serves to obtain a genuine profile, which the second one stores next to a
    // cut-off JSON entry. The locator is reset between them because both register the service.
    const saved = (await setup().service.discover())[0]!;
    sl.reset();
    setup({ [printerProfilesKey]: ['{"id":', JSON.stringify(saved.toJson())] });
    renderPage();

    await waitFor(() => expect(namesIn('Saved')).toEqual([receiptPrinter.name]));
    expect(screen.queryByText(/Couldn't load/)).toBeNull();
  });

  it('shows a failed discovery above the lists, and adds a printer the user grants', async () => {
    const { link } = setup({}, []);
    const listed = link.listPairedDevices.bind(link);
    link.listPairedDevices = () => Promise.reject(new Error('Web Serial is not available'));
    const user = renderPage();

    expect(await screen.findByText("Couldn't load data. Please try again.")).toBeInTheDocument();

    // Restored before the click, because adding a printer ends in a refresh that lists the devices
    // again. That refresh also clears the earlier error.
    link.listPairedDevices = listed;
    link.grantable = receiptPrinter;
    await user.click(screen.getByRole('button', { name: 'Add printer' }));
    await waitFor(() => expect(namesIn('Discovered')).toEqual([receiptPrinter.name]));
    expect(screen.queryByText("Couldn't load data. Please try again.")).toBeNull();
  });
});
