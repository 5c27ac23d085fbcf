// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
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

  it('shares no files through a FileProvider', () => {
    expect(application?.getElementsByTagName('provider')).toHaveLength(0);
    expect(existsSync(`${MAIN}res/xml/file_paths.xml`)).toBe(false);
  });
});
