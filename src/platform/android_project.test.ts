import { describe, expect, it } from 'vitest';
import gradle from '../../android/app/build.gradle?raw';
import pkg from '../../package.json';
import { getExtendedVersionNumber } from '../utils/utils';

describe('the Android project', () => {
  it('takes its version from package.json, in the three parts the update check reads', () => {
    expect(getExtendedVersionNumber(pkg.version)).toBeGreaterThan(0);
    // The version is read from package.json, never written into the build file.
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    expect(gradle).toMatch(/^\s*versionCode appVersionCode$/m);
    expect(gradle).not.toMatch(/versionName\s+["']/);
    expect(gradle).not.toMatch(/versionCode\s+\d/);
  });
});
