// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const MAIN = join(import.meta.dirname, '../../android/app/src/main/');

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(MAIN + path, 'utf8'), 'application/xml');
}

/** The file an `@xml/name` resource reference points at. */
function xmlResource(reference: string | null): string {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return `res/xml/${(reference ?? '').slice('@xml/'.length)}.xml`;
}

/** Every include and exclude of a backup rules element, as "include database ." and the like. */
function rulesOf(element: Element): string[] {
  return [...element.children].map(
    (rule) => `${rule.localName} ${rule.getAttribute('domain')} ${rule.getAttribute('path')}`,
  );
}

describe('the Android configuration', () => {
  const application = xml('AndroidManifest.xml').getElementsByTagName('application')[0];
  const attribute = (name: string) => application?.getAttribute(`android:${name}`) ?? null;

  it('forbids cleartext traffic also where the network security config is not read', () => {
    expect(attribute('usesCleartextTraffic')).toBe('false');
  });

  it('backs up the databases and nothing else, on every Android version', () => {
    expect(attribute('allowBackup')).toBe('true');
    const fullBackup = xml(xmlResource(attribute('fullBackupContent'))).documentElement;
    expect(fullBackup.localName).toBe('full-backup-content');
    expect(rulesOf(fullBackup)).toEqual(['include database .']);

    const extraction = xml(xmlResource(attribute('dataExtractionRules'))).documentElement;
    expect(extraction.localName).toBe('data-extraction-rules');
    expect([...extraction.children].map((part) => [part.localName, rulesOf(part)])).toEqual([
      ['cloud-backup', ['include database .']],
      ['device-transfer', ['include database .']],
    ]);
  });

  it('shares only the exported backups, through a FileProvider no other app can open', () => {
    const providers = application?.getElementsByTagName('provider');
    expect(providers).toHaveLength(1);
    const provider = providers?.[0];
    expect(provider?.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    expect(provider?.getAttribute('android:exported')).toBe('false');
    const paths = provider?.getElementsByTagName('meta-data')[0]?.getAttribute('android:resource') ?? null;
    const shared = xml(xmlResource(paths)).documentElement;
    expect([...shared.children].map((path) => `${path.localName} ${path.getAttribute('path')}`)).toEqual([
      'cache-path backups/',
    ]);
  });
});
