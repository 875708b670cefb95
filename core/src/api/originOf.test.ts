import { originOf } from '@core/api/originOf';

describe('originOf', () => {
  it.each([
    ['https://api.korvanta.in/files/1.jpg', 'https://api.korvanta.in'],
    ['HTTPS://API.Korvanta.in:443?x', 'https://api.korvanta.in'],
    ['http://127.0.0.1:8080#a', 'http://127.0.0.1:8080'],
    ['http://[::1]:80/x', 'http://[::1]'],
    // Userinfo is not the host: the request goes to the part after the last "@".
    ['https://api.korvanta.in@cdn.example.com/x', 'https://cdn.example.com'],
    ['https://a:b@api.korvanta.in/x', 'https://api.korvanta.in'],
    // URL parsers end the host at a backslash and drop tabs.
    ['https://cdn.example.com\\@api.korvanta.in/', 'https://cdn.example.com'],
    ['https://api.korvanta.in\t@cdn.example.com/', 'https://cdn.example.com'],
  ])('reads %s as %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each(['/api/v1/driver/me', '//cdn.example.com/x', 'files/1.jpg', ''])('finds no origin in %j', (url) => {
    expect(originOf(url)).toBeNull();
  });
});
