import { describe, expect, it } from 'vitest';
import { makerWebHosts, placeOfWebAddress } from './webHosts';

describe('where a web address opens', () => {
  const hosts = makerWebHosts(['https://www.lanzhi.example', '', 'not an address', 'https://share.lanzhi.example/']);
  const app = 'http://localhost:8080';

  it('reads the hosts of the configured web hosts', () => {
    expect([...hosts]).toEqual(['www.lanzhi.example', 'share.lanzhi.example']);
  });

  it.each([
    ['https://www.lanzhi.example/active/about.html', 'inApp'],
    ['https://share.lanzhi.example/works?id=3', 'inApp'],
    // the maker's pages over plain http are not shown inside
    ['http://www.lanzhi.example/active/about.html', 'outside'],
    ['https://www.lanzhi.example.evil.example/', 'outside'],
    ['https://user:secret@www.lanzhi.example/', 'outside'],
    ['https://elsewhere.example/', 'outside'],
    // in development the maker's pages come from the app's own origin
    ['/active/about.html', 'inApp'],
    ['http://localhost:8080/web/ranking.html', 'inApp'],
    ['http://localhost:9090/web/ranking.html', 'outside'],
    ['javascript:alert(1)', 'nowhere'],
    ['tel:10086', 'nowhere'],
    ['', 'nowhere'],
    [null, 'nowhere'],
  ])('%s opens %s', (address, place) => {
    expect(placeOfWebAddress(address, app, hosts)).toBe(place);
  });
});
