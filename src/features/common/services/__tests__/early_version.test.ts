import { VersionModel } from '../../../../models/version_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { EarlyVersionSource } from '../early_version';

function countingSource() {
  const answers = [new VersionModel({ androidVersion: '1', iosVersion: '1' }), new WebserviceFailure('offline')];
  const source = {
    calls: 0,
    getVersion() {
      const answer = answers[source.calls % answers.length];
      source.calls += 1;
      return Promise.resolve(answer);
    },
  };
  return source;
}

test('the request started early is the first check’s answer, sent once; later checks ask anew', async () => {
  const source = countingSource();
  const early = new EarlyVersionSource(source);
  early.start();
  early.start();
  expect(source.calls).toBe(1);
  await expect(early.getVersion()).resolves.toBeInstanceOf(VersionModel);
  expect(source.calls).toBe(1);
  await expect(early.getVersion()).resolves.toBeInstanceOf(WebserviceFailure);
  expect(source.calls).toBe(2);
});

test('without an early start each check asks the server', async () => {
  const source = countingSource();
  const early = new EarlyVersionSource(source);
  await early.getVersion();
  await early.getVersion();
  expect(source.calls).toBe(2);
});
