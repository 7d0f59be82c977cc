import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { RecordingAnalytics } from '@/platform/fakes/RecordingAnalytics.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { ExternalServices } from './ExternalServices.ts';

const settings = vi.hoisted(() => ({
  nativeChannel: 'ru.velmora.app/native',
  appMetricaApiKey: '',
  myTrackerId: '',
}));
vi.mock('./AppSettings.ts', () => ({ AppSettings: settings }));

const apiKey = '0f8fad5b-d9cb-469f-a165-70867728950e';
const trackerId = '12345678901234567890';

describe('ExternalServices.init', () => {
  it.each([
    ['both accounts', apiKey, trackerId, [{ apiKey, appVersion: '1.0.0' }], [{ trackerId }]],
    ['no AppMetrica key', '', trackerId, [], [{ trackerId }]],
    ['no MyTracker identifier', apiKey, '', [{ apiKey }], []],
  ])('with %s starts the services with their settings', async (_, key, id, metrica, tracker) => {
    Object.assign(settings, { appMetricaApiKey: key, myTrackerId: id });
    const appMetrica = new RecordingAnalytics();
    const myTracker = new RecordingAnalytics();
    installPlatform(createFakePlatform({ appMetrica, myTracker }));
    await new ExternalServices().init('public');
    expect(appMetrica.records.map((r) => r.attributes)).toMatchObject(metrica);
    expect(myTracker.records.map((r) => r.attributes)).toEqual(tracker);
  });
});
