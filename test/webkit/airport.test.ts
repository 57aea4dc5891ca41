// The airport hub on the iPhone's engine: entry from the home tile on the trip's airport, the
// type-ahead fed by real key presses, a pick, and the weather panel with the picked airport's forecast.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server } from './harness';

let server!: Server;
useWebKit((s) => (server = s));

const field = '#airportInfoScrnSearchFld';
/** The airport rows the type-ahead lists, joined by "|" (run in the page). */
const airportRows = () =>
  Array.from(document.querySelectorAll('#searchlistloc .airport-row'))
    .map((e) => e.textContent!.trim())
    .join('|');

describe('airport hub in WebKit on iOS', () => {
  it('opens on the stored airport, finds another by typing, and shows its weather', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const text = () => app.js((f) => (document.querySelector(f) as HTMLInputElement).value, field);
    await app.waitRoute('home');
    await app.idle();
    await app.click('#homeplane');
    await app.waitRoute('airportinfo');
    await expect.poll(text).toBe('Toronto - Toronto Pearson International Airport(YYZ) ');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    await app.type(field, 'SFO');
    await expect
      .poll(() => app.js(airportRows))
      .toBe('San Francisco International Airport - San Francisco (SFO)');
    await app.click('#searchlistloc .airport-row');
    await expect.poll(text).toBe('San Francisco - San Francisco International Airport(SFO) ');
    expect(await app.js(() => localStorage.getItem('airportLocCode'))).toBe('SFO');

    await app.click('#airportInfoWeather');
    await app.waitRoute('weather');
    await app.until(() => /\d/.test(document.getElementById('weatherTemperature')!.textContent!));
    await app.idle();
    const [forecast] = (await server.calls('/weather/forecast/airport')).slice(-1);
    expect(forecast.body).toMatchObject({ airport_code: 'SFO' });
    expect(await app.layoutProblems()).toEqual([]);
    await app.close();
  });
});
