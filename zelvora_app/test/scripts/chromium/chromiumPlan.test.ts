import { describe, expect, it } from 'vitest';
import { chromiumPlan, DEBIAN_CHROMIUM } from '../../../scripts/chromium/chromiumPlan';

const OWN = '/opt/chrome/chrome';

describe('chromiumPlan', () => {
  // Every combination of: CHROMIUM_PATH set, Chromium present at the path in use, root, apt-get on PATH.
  it.each`
    env          | present  | root     | aptGet   | kind
    ${undefined} | ${true}  | ${true}  | ${true}  | ${'ready'}
    ${undefined} | ${true}  | ${true}  | ${false} | ${'ready'}
    ${undefined} | ${true}  | ${false} | ${true}  | ${'ready'}
    ${undefined} | ${true}  | ${false} | ${false} | ${'ready'}
    ${undefined} | ${false} | ${true}  | ${true}  | ${'install'}
    ${undefined} | ${false} | ${true}  | ${false} | ${'missing'}
    ${undefined} | ${false} | ${false} | ${true}  | ${'missing'}
    ${undefined} | ${false} | ${false} | ${false} | ${'missing'}
    ${OWN}       | ${true}  | ${true}  | ${true}  | ${'ready'}
    ${OWN}       | ${true}  | ${false} | ${false} | ${'ready'}
    ${OWN}       | ${false} | ${true}  | ${true}  | ${'missing'}
    ${OWN}       | ${false} | ${true}  | ${false} | ${'missing'}
    ${OWN}       | ${false} | ${false} | ${true}  | ${'missing'}
    ${OWN}       | ${false} | ${false} | ${false} | ${'missing'}
    ${''}        | ${false} | ${true}  | ${true}  | ${'install'}
  `(
    'CHROMIUM_PATH $env, present $present, root $root, apt-get $aptGet: $kind',
    ({ env, present, root, aptGet, kind }) => {
      const plan = chromiumPlan({
        chromiumPathEnv: env,
        chromiumPresent: present,
        isRoot: root,
        hasAptGet: aptGet,
      });
      expect(plan.kind).toBe(kind);
      if (plan.kind !== 'missing') expect(plan.path).toBe(env === OWN ? OWN : DEBIAN_CHROMIUM);
    },
  );

  it('announces the install on one line, naming the package and the reason', () => {
    const plan = chromiumPlan({
      chromiumPathEnv: undefined,
      chromiumPresent: false,
      isRoot: true,
      hasAptGet: true,
    });
    expect(plan.kind === 'install' && plan.announcement).toMatch(/^[^\n]*apt-get install -y chromium[^\n]*$/);
    expect(plan.kind === 'install' && plan.announcement).toContain('browser tests');
  });

  it('says how to install Chromium when it cannot, and names a CHROMIUM_PATH that points nowhere', () => {
    const cannot = chromiumPlan({
      chromiumPathEnv: undefined,
      chromiumPresent: false,
      isRoot: false,
      hasAptGet: true,
    });
    expect(cannot.kind === 'missing' && cannot.message).toContain('apt-get install -y chromium');
    expect(cannot.kind === 'missing' && cannot.message).toContain('CHROMIUM_PATH');
    const wrongPath = chromiumPlan({
      chromiumPathEnv: OWN,
      chromiumPresent: false,
      isRoot: true,
      hasAptGet: true,
    });
    expect(wrongPath.kind === 'missing' && wrongPath.message).toContain(`CHROMIUM_PATH is ${OWN}`);
  });
});
