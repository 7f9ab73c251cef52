import { afterEach, describe, expect, it, vi } from 'vitest';
import { onShareNotice, share } from './share';

afterEach(() => vi.unstubAllGlobals());

describe('share', () => {
  it('hands the text to the share sheet where there is one', async () => {
    const shareSheet = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { share: shareSheet });
    await share('Bore dia: 25 mm');
    expect(shareSheet).toHaveBeenCalledWith({ text: 'Bore dia: 25 mm' });
  });

  it('hands a link as its own field to the sheet, and after a line break to the clipboard', async () => {
    const link = 'https://vantorel.test/#/pressure_drop?v=1&d=40';
    const shareSheet = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { share: shareSheet });
    await share('Bore dia: 25 mm\nPressure drop: 1.2 bar', link);
    expect(shareSheet).toHaveBeenCalledWith({
      text: 'Bore dia: 25 mm\nPressure drop: 1.2 bar',
      url: link,
    });
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', {
      share: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
      clipboard: { writeText },
    });
    await share('Bore dia: 25 mm', link);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await share('Bore dia: 25 mm', '');
    expect(writeText.mock.calls).toEqual([[`Bore dia: 25 mm\n${link}`], ['Bore dia: 25 mm']]);
  });

  it('takes a cancelled sheet quietly, without the clipboard', async () => {
    const writeText = vi.fn();
    vi.stubGlobal('navigator', {
      share: vi.fn().mockRejectedValue(new DOMException('cancel', 'AbortError')),
      clipboard: { writeText },
    });
    await expect(share('x')).resolves.toBeUndefined();
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard and tells the notice where no sheet exists or it refuses', async () => {
    const notices: string[] = [];
    const stop = onShareNotice((m) => notices.push(m));
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await share('a');
    vi.stubGlobal('navigator', {
      share: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
      clipboard: { writeText },
    });
    await share('b');
    expect(writeText.mock.calls).toEqual([['a'], ['b']]);
    expect(notices).toEqual(['Copied to clipboard', 'Copied to clipboard']);
    stop();
  });

  it('never throws when the clipboard fails, and shares nothing for an empty text', async () => {
    const shareSheet = vi.fn();
    vi.stubGlobal('navigator', {
      share: shareSheet,
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
    });
    await share('');
    expect(shareSheet).not.toHaveBeenCalled();
    vi.stubGlobal('navigator', {
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
    });
    await expect(share('x')).resolves.toBeUndefined();
  });
});
