/*
 * Reads the Android project's own files as raw text and checks the settings the app's code relies
 * on. The build file is matched with patterns, while the manifest and the resource files are
 * parsed as XML and queried. No Android build runs, so a renamed file or a changed attribute shows
 * up here first.
 */
import { describe, expect, it } from 'vitest';
import gradle from '../../android/app/build.gradle?raw';
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import backupRules from '../../android/app/src/main/res/xml/backup_rules.xml?raw';
import extractionRules from '../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';
import filePaths from '../../android/app/src/main/res/xml/file_paths.xml?raw';
import pkg from '../../package.json';
import { getExtendedVersionNumber } from '../utils/utils';

describe('the Android project', () => {
  it('takes its version from package.json, in the three parts the update check reads', () => {
    expect(getExtendedVersionNumber(pkg.version)).toBeGreaterThan(0);
    // The version is read from package.json, never written into the build file.
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    // With the `m` flag, `^` and `$` match at each line, so the assignment has to fill a line of
    // its own.
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    expect(gradle).toMatch(/^\s*versionCode appVersionCode$/m);
    // Literals fail even beside the right lines: `versionName "1.4.2"` trips this check and
    // `versionCode 104002` the next.
    expect(gradle).not.toMatch(/versionName\s+["']/);
    expect(gradle).not.toMatch(/versionCode\s+\d/);
  });
});

const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
/**
 * Gives each rule as "domain:path", the form `SESSION_FILES` is written in.
 */
const excluded = (section: Element) =>
  [...section.querySelectorAll('exclude')].map((rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`);

describe('what leaves the phone', () => {
  // The preferences (the session) and the secure store's file (the encrypted token) stay on the phone.
  const SESSION_FILES = ['sharedpref:CapacitorStorage.xml', 'sharedpref:WSSecureStorageSharedPreferences.xml'];

  it('names both backup rule files in the manifest', () => {
    const application = xml(manifest).querySelector('application')!;
    expect(application.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
    expect(application.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each([
    { rules: 'backup_rules', text: backupRules, sections: ['full-backup-content'] },
    { rules: 'data_extraction_rules', text: extractionRules, sections: ['cloud-backup', 'device-transfer'] },
  ])('keeps the session and the token out of every section of $rules', ({ text, sections }) => {
    // Each section is looked up on its own, so a file excluded from "cloud-backup" but not from
    // "device-transfer" still fails.
    for (const name of sections) {
      const section = xml(text).querySelector(name);
      expect(section, name).not.toBeNull();
      // Further exclusions and any order are accepted; only a missing session file fails.
      expect(excluded(section!)).toEqual(expect.arrayContaining(SESSION_FILES));
    }
  });

  it('shares only the cache folder the app writes with other apps', () => {
    const paths = [...xml(filePaths).documentElement.children].map(
      (path) => `${path.tagName}:${path.getAttribute('path')}`,
    );
    // Compares the whole list, so a second shared path fails as well.
    expect(paths).toEqual(['cache-path:shared/']);
  });
});

describe('the Download folder', () => {
  it('asks for the storage permission only where the system needs it, up to Android 10', () => {
    const document = xml(manifest);
    const storage = [...document.querySelectorAll('uses-permission')].filter((permission) =>
      permission.getAttribute('android:name')?.includes('EXTERNAL_STORAGE'),
    );
    // Any other permission with EXTERNAL_STORAGE in its name, such as the one for reading, would
    // lengthen this list and fail. API level 29 is Android 10.
    expect(
      storage.map((permission) => [
        permission.getAttribute('android:name'),
        permission.getAttribute('android:maxSdkVersion'),
      ]),
    ).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE', '29']]);
    // Android 10 brought in scoped storage; this opt-out keeps direct writes to shared folders
    // working there.
    expect(document.querySelector('application')!.getAttribute('android:requestLegacyExternalStorage')).toBe('true');
  });
});
