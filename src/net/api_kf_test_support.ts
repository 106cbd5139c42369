import { ApiKF } from './api_kf';
import { recordingAdapter, type FakeServer } from './recording_adapter';

export const testKfBaseUrl = 'https://kf.test/varo_apis/dalvoni/';

/** The customer-service envelopes as the server writes them. */
export const kfAnswer = {
  ok: (data: unknown) => ({ body: { error: 200, timeStamp: 1710900000000, message: 'success', data } }),
  page: (data: unknown[]) => ({ body: { error: 200, timeStamp: 1710900000000, message: 'success', page: 1, size: data.length, maxPage: 1, total: data.length, totalItem: data.length, data } }),
};

/** Points the one customer-service client at a recording transport. */
export function fakeKfServer(server: FakeServer) {
  const api = ApiKF.getInstance();
  api.http.defaults.baseURL = testKfBaseUrl;
  const recorder = recordingAdapter(server);
  api.http.defaults.adapter = recorder.adapter;
  return { calls: recorder.calls };
}
