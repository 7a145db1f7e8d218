import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Profile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  env?: Record<string, string>;
}

const profiles = JSON.parse(readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8'))
  .build as Record<string, Profile>;

/** A profile with what it extends filled in, as eas-cli reads it. */
function resolved(name: string): Profile {
  const p = profiles[name];
  if (!p) throw new Error(`no profile ${name}`);
  const base = p.extends ? resolved(p.extends) : {};
  return { ...base, ...p, env: { ...base.env, ...p.env } };
}

test('only the development profile builds the development client, and only as an internal build', () => {
  const clients = Object.keys(profiles).filter((name) => resolved(name).developmentClient === true);
  expect(clients).toEqual(['development']);
  expect(resolved('development')).toMatchObject({
    distribution: 'internal',
    env: { APP_ENV: 'development' },
  });
  for (const name of Object.keys(profiles).filter((n) => n.startsWith('production')))
    expect([name, resolved(name).env?.APP_ENV]).toEqual([name, 'production']);
});
