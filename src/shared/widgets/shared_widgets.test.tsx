/*
 * Renders shared widgets through `renderWithApp` and checks what a user or a screen reader would
 * meet: texts, roles, names, focus and callbacks. Several tests are tables whose rows give a view
 * or an action with the expected result, run by one body. Where a widget must react to changed
 * props, the test renders it once and rerenders it, so later assertions build on the same mock and
 * its call count.
 */
import HomeIcon from '@mui/icons-material/Home';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PermissionDeniedView } from './permission_denied_view';
import { AppLocales } from '../../l10n/app_locales';
import { renderWithApp } from '../../test/render';
import { AppErrorView } from './app_error_view';
import { AppNavTile } from './app_nav_tile';
import { BottomSheet } from './bottom_sheet';
import { LoadingIndicator } from './loading_indicator';
import { ProgressButton } from './progress_button';
import { PullToRefresh } from './pull_to_refresh';
import { SectionCard } from './section_card';
import { SheetButtons } from './sheet_buttons';

describe('AppErrorView', () => {
  // The first two rows pass a message key and no label, so both texts must follow the locale. The
  // last passes plain text and its own label under Mongolian: both must come out unchanged.
  it.each([
    [AppLocales.en, 'loadFailed', undefined, "Couldn't load data. Please try again.", 'Retry'],
    [
      AppLocales.mn,
      'loadFailed',
      undefined,
      'Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.',
      'Дахин оролдох',
    ],
    [AppLocales.mn, 'Server said no', 'Again', 'Server said no', 'Again'],
  ])('%j %j', async (locale, message, label, text, button) => {
    const retry = vi.fn();
    renderWithApp(<AppErrorView message={message} onRetry={retry} retryLabel={label} />, locale);
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('BottomSheet', () => {
  // Each way is a function, so it looks up the sheet only when called, after the render. `void`
  // drops the boolean that `fireEvent` returns, to fit the declared type.
  const ways: [string, () => void | Promise<void>][] = [
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap beside it', () => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    [
      'a swipe down',
      () => {
        // jsdom lays nothing out: the sheet is 400 px high at the bottom of a 768 px window.
        const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
        const paper = screen.getByRole('dialog');
        // X stays at 10 throughout, so the gesture is purely vertical. It starts at 400, inside
        // the sheet (368 to 768), and ends 300 px lower, three quarters of the sheet's height.
        const at = (clientY: number) => [{ clientX: 10, pageX: 10, clientY, pageY: clientY }];
        fireEvent.touchStart(paper, { touches: at(400) });
        fireEvent.touchMove(paper, { touches: at(410) });
        fireEvent.touchMove(paper, { touches: at(700) });
        fireEvent.touchEnd(paper, { changedTouches: at(700) });
        // The spy sits on the prototype and so changes the height of every element; it must be
        // gone before other code reads one. The next swipe installs its own.
        height.mockRestore();
      },
    ],
  ];

  // One mock serves both halves: the same gesture must do nothing while `dismissable` is false,
  // then dismiss once the prop is left out. The final count of one therefore also covers the held
  // attempt.
  it.each(ways)('is dismissed by %s, unless it is held while its submit runs', async (_way, dismiss) => {
    const onDismiss = vi.fn();
    const { rerender } = renderWithApp(
      <BottomSheet title="Return" onDismiss={onDismiss} dismissable={false}>
        <p>Busy</p>
      </BottomSheet>,
    );
    await dismiss();
    expect(onDismiss).not.toHaveBeenCalled();
    // Nor is it left dragged down, half way out.
    expect(screen.getByRole('dialog').style.transform).not.toMatch(/translate\(0, [1-9]/);
    rerender(
      <BottomSheet title="Return" onDismiss={onDismiss}>
        <p>Idle</p>
      </BottomSheet>,
    );
    await dismiss();
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});

describe('BottomSheet focus', () => {
  it('opens with the focus in a text field that comes first, so the first keys typed go into it', async () => {
    renderWithApp(
      <BottomSheet title="Delivered" onDismiss={vi.fn()}>
        <TextField label="Recipient" />
        <Button>Confirm</Button>
      </BottomSheet>,
      AppLocales.en,
    );
    // Nothing is clicked first: `keyboard` types into whatever has the focus, so the text arrives
    // only if the sheet put the focus there itself.
    await userEvent.keyboard('Bold');
    expect(screen.getByLabelText('Recipient')).toHaveValue('Bold');
  });

  // Every row is followed by a "Notes" text field, which would tempt a search for the first
  // typable field anywhere in the sheet. Only a field that comes first may take the focus.
  it.each([
    ['a button', <Button key="b">Confirm</Button>],
    [
      'a choice',
      <TextField key="c" select label="Reason" value="a">
        <MenuItem value="a">Away</MenuItem>
      </TextField>,
    ],
    [
      'a field that takes no typing',
      <TextField key="r" label="Code" slotProps={{ htmlInput: { readOnly: true } }} />,
    ],
  ])('leaves the focus on the sheet when its first control is %s', (_case, first) => {
    renderWithApp(
      <BottomSheet title="Failed" onDismiss={vi.fn()}>
        {first}
        <TextField label="Notes" />
      </BottomSheet>,
      AppLocales.en,
    );
    expect(screen.getByLabelText('Notes')).not.toHaveFocus();
    // An element contains itself here, so focus on the dialog's own root passes as well as focus
    // within it; focus left on the page body fails.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
  });
});

describe('progress rings', () => {
  // A promise that never settles keeps the button busy and the refresh running, so the ring is
  // still there when it is checked.
  const never = () => new Promise<void>(() => {});
  // A 200 px drag at half speed gives 100, capped at 80, which is past the trigger of 40, so
  // letting go starts the refresh. The touch end reads the pull from the last render, so the move
  // must be rendered before it; `fireEvent` sees to that by flushing updates after each event.
  const pull = () => {
    const area = screen.getByTestId('pull-to-refresh');
    const at = (clientY: number) => [{ clientX: 10, clientY }];
    fireEvent.touchStart(area, { touches: at(100) });
    fireEvent.touchMove(area, { touches: at(300) });
    fireEvent.touchEnd(area, { changedTouches: at(300) });
  };
  // The third entry is what brings the ring up; null marks views that show it from the first
  // render.
  it.each<[string, ReactElement, (() => unknown) | null, string]>([
    ['a view that loads', <LoadingIndicator key="l" />, null, 'Loading…'],
    [
      'a sheet that submits',
      <SheetButtons key="s" busy submitLabel="Send" onSubmit={vi.fn()} onCancel={vi.fn()} />,
      null,
      'Working…',
    ],
    [
      'a retry that runs',
      <ProgressButton key="p" onClick={never}>
        Retry
      </ProgressButton>,
      () => userEvent.click(screen.getByRole('button', { name: 'Retry' })),
      'Working…',
    ],
    [
      'a pull that refreshes',
      <PullToRefresh key="r" onRefresh={never}>
        <p>Today</p>
      </PullToRefresh>,
      pull,
      'Loading…',
    ],
  ])('are named for assistive technology in %s', async (_case, view, act, name) => {
    renderWithApp(view, AppLocales.en);
    await act?.();
    // `getByRole` throws unless exactly one ring is present, so a second, stray one would fail the
    // case too.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(name);
  });
});

describe('AppNavTile', () => {
  // Three renders of one tile: without `onTap` it is neither a button nor has a chevron, with it
  // both appear, and a trailing view then takes the chevron's place. Absence is checked with
  // `queryBy`, which returns null where `getBy` would throw.
  it('shows a chevron only for a tappable row without its own trailing view', async () => {
    const tap = vi.fn();
    const { rerender } = renderWithApp(<AppNavTile icon={<HomeIcon />} title="Printers" />);
    expect(screen.queryByTestId('nav-tile-chevron')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<AppNavTile icon={<HomeIcon />} title="Printers" subtitle="2 saved" onTap={tap} />);
    expect(screen.getByTestId('nav-tile-chevron')).toBeInTheDocument();
    expect(screen.getByText('2 saved')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledOnce();

    rerender(<AppNavTile icon={<HomeIcon />} title="Printers" onTap={tap} trailing={<span>v1.0</span>} />);
    expect(screen.queryByTestId('nav-tile-chevron')).toBeNull();
    expect(screen.getByText('v1.0')).toBeInTheDocument();
  });
});

it('SectionCard titles its content', () => {
  renderWithApp(
    <SectionCard title="Recipient">
      <p>Bat</p>
    </SectionCard>,
  );
  // Looked up as a heading, not as text, so a title drawn without its heading element would fail.
  expect(screen.getByRole('heading', { name: 'Recipient' })).toBeInTheDocument();
  expect(screen.getByText('Bat')).toBeInTheDocument();
});

// The view takes no props, so the locale alone decides the text.
it.each([
  [AppLocales.en, "You don't have permission to view this page."],
  [AppLocales.mn, 'Энэ хуудсыг харах эрх байхгүй.'],
])('PermissionDeniedView in %j', (locale, text) => {
  renderWithApp(<PermissionDeniedView />, locale);
  expect(screen.getByText(text)).toBeInTheDocument();
});
