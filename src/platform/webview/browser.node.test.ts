import { isWebAddress, WebViewController } from './browser';

describe('the embedded browser only opens web pages', () => {
  it.each([
    ['http://127.0.0.1:8080/content/laws/ohm.html', true],
    ['HTTPS://example.org/a', true],
    ['file:///data/data/app/quiz.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['laws/ohm.html', false],
    ['http://', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it('a refused address finishes at once, so no spinner is left over it', () => {
    const c = new WebViewController();
    const events: string[] = [];
    c.setNavigationDelegate({
      onPageStarted: () => events.push('started'),
      onPageFinished: () => events.push('finished'),
    });
    expect(c.loadRequest('file:///etc/passwd')).toBe(false);
    expect(c.request).toMatchObject({ refused: true });
    expect(events).toEqual(['started', 'finished']);
  });

  it('loading the same address again is a new request, and progress is kept within 0 to 100', () => {
    const c = new WebViewController();
    const progress: number[] = [];
    c.setNavigationDelegate({ onProgress: (p) => progress.push(p) });
    c.loadRequest('http://h/a');
    const first = c.request!.id;
    c.loadRequest('http://h/a');
    expect(c.request!.id).not.toBe(first);
    c.reportProgress(-3);
    c.reportProgress(47.6);
    c.reportProgress(140);
    expect(progress).toEqual([0, 48, 100]);
  });
});

describe('a page that failed', () => {
  it('keeps the first failure of its load; a later report or one of an earlier load changes nothing', () => {
    const c = new WebViewController();
    c.loadRequest('http://h/a');
    const earlier = c.request!.id;
    c.loadRequest('http://h/b');
    c.reportFailed(earlier, { url: 'http://h/a', reason: 'late' });
    expect(c.failure).toBeNull();
    c.reportFailed(c.request!.id, { url: 'http://h/b', reason: 'HTTP 503' });
    c.reportFailed(c.request!.id, { url: 'http://h/b', reason: '-2 net::ERR_FAILED' });
    c.reportFinished('http://h/b');
    expect(c.failure).toEqual({ url: 'http://h/b', reason: 'HTTP 503' });
  });

  it('reload loads afresh the address that failed (a link followed inside the page), and clears it', () => {
    const c = new WebViewController();
    c.loadRequest('http://h/page');
    const first = c.request!.id;
    c.reportFailed(first, {
      url: 'http://other/linked',
      reason: '-2 net::ERR_INTERNET_DISCONNECTED',
    });
    c.reload();
    expect(c.request).toMatchObject({ url: 'http://other/linked', refused: false });
    expect(c.request!.id).not.toBe(first);
    expect(c.failure).toBeNull();
  });
});
