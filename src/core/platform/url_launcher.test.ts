/*
 * Exercises the launcher against a stub window, so nothing really navigates. The scheme decides
 * the route: https goes to `open`, the other allowed ones to `location.assign`, and the rest reach
 * neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher } from './url_launcher';

/**
 * `open` returns null here and the launch still counts as opened, because the launcher ignores the
 * return value.
 */
function makeWindow() {
  return { open: vi.fn<Window['open']>(() => null), location: { assign: vi.fn<Location['assign']>() } };
}

describe('BrowserUrlLauncher', () => {
  // The URL parser lowercases the scheme, so 'TEL:' passes the lookup, while the window still
  // receives the URI as it was written.
  it.each([
    ['tel:+97699112233', 'assign'],
    ['TEL:99112233', 'assign'],
    ['geo:47.92,106.91?q=47.92,106.91', 'assign'],
    ['https://maps.example.com/maps/search/?api=1&query=47.92%2C106.91', 'open'],
  ])('opens %s', async (uri, via) => {
    const target = makeWindow();

    expect(await new BrowserUrlLauncher(target).launch(uri)).toBe(true);

    if (via === 'open') expect(target.open).toHaveBeenCalledWith(uri, '_blank', 'noopener');
    else expect(target.location.assign).toHaveBeenCalledWith(uri);
  });

  it.each([
    'javascript:alert(1)',
    'http://maps.example.com/',
    'file:///etc/passwd',
    'sms:123',
    'not a uri',
    '',
  ])('refuses %j without touching the window', async (uri) => {
    // 'sms:123' parses but its scheme is not listed; 'not a uri' makes the URL constructor throw.
    // Both end as a null scheme.
    const target = makeWindow();

    expect(await new BrowserUrlLauncher(target).launch(uri)).toBe(false);
    expect(target.open).not.toHaveBeenCalled();
    expect(target.location.assign).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses the navigation', async () => {
    const target = makeWindow();
    target.location.assign.mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

    expect(await new BrowserUrlLauncher(target).launch('tel:1')).toBe(false);
  });
});

describe('FakeUrlLauncher', () => {
  it('records what was asked and answers as told', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launcher.launch('tel:1')).toBe(true);
    expect(await launcher.launch('ftp://x')).toBe(false);
    launcher.opens = false;
    // The URI is recorded before the answer is chosen, so refused and rejected launches are listed
    // too.
    expect(await launcher.launch('geo:0.0,0.0')).toBe(false);
    launcher.failure = new Error('no activity');
    await expect(launcher.launch('https://x.example')).rejects.toThrow('no activity');

    expect(launcher.launched).toEqual(['tel:1', 'ftp://x', 'geo:0.0,0.0', 'https://x.example']);
  });
});
