import { makeObservable, observableRef, runInAction } from 'mobx';

import type { Destination } from '../places/destination';
import { GetWeather, type WeatherDeps } from './GetWeather';
import { readWeather, type WeatherReading } from './weatherIcon';

/**
 * The weather of one badge's life: fetched at the first call of `fetch`, never again. Kept by
 * its owner rather than by the view, so the same Home drawn by a new view shows what it had.
 */
export class WeatherOnce {
  /** Nothing until (unless) a readable answer arrives. */
  reading: WeatherReading | null = null;
  private started = false;

  constructor() {
    makeObservable(this, { reading: observableRef });
  }

  fetch(deps: WeatherDeps, destination: Destination): void {
    if (this.started) return;
    this.started = true;
    GetWeather(deps, destination)
      .then((answer) => {
        const r = readWeather(answer);
        if ('problem' in r) deps.log.warn('weather', r.problem);
        else runInAction(() => (this.reading = r));
      })
      .catch((e: unknown) => deps.log.warn('weather', e));
  }
}
