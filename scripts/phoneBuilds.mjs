#!/usr/bin/env node
// Compiles what this machine can of the phone builds and checks the Android permissions:
//   1. the Android and iOS JavaScript bundles, as Hermes bytecode (expo export);
//   2. the native projects (expo prebuild --no-install), generated into a temporary folder;
//   3. the permissions the Android app would ask for: the generated manifest's own, plus those
//      the linked native modules declare in theirs, less the ones app.json blocks.
// It stops short of Gradle and Xcode, which this machine has not got (see the README).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobile = path.join(root, 'mobile');

/**
 * Every Android permission the app may hold, and what uses it. A new native module that brings
 * a permission fails this check until the permission is either listed here with its reason or
 * blocked in app.json's android.blockedPermissions.
 */
export const allowedPermissions = {
  'android.permission.INTERNET': 'talking to the backend; error reports',
  'android.permission.ACCESS_NETWORK_STATE': 'error reporting holds reports back while offline',
  'android.permission.RECORD_AUDIO': 'speech recognition for the mic button',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'playing the companion’s voice',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.VIBRATE': 'push notifications vibrate on arrival',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the daily check-in reminder is scheduled again after a restart',
};

// Hermes bytecode files start with this magic number.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

const failures = [];
const fail = (message) => {
  failures.push(message);
  console.error(`✗ ${message}`);
};

function step(label, command, args, cwd) {
  console.log(`\n--- ${label}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (child.status !== 0) fail(`${label} failed (exit ${child.status ?? child.signal})`);
  return child.status === 0;
}

function permissionsIn(manifestText) {
  const granted = new Set();
  const removed = new Set();
  for (const match of manifestText.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[1])?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(match[1])) removed.add(name);
    else granted.add(name);
  }
  return { granted, removed };
}

/** Native modules Expo links into the Android app, with the folders they live in. */
function linkedModuleDirs() {
  const requireFromMobile = createRequire(path.join(mobile, 'package.json'));
  const names = new Set(Object.keys(JSON.parse(readFileSync(path.join(mobile, 'package.json'), 'utf8')).dependencies));
  const resolved = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: mobile,
    encoding: 'utf8',
  });
  if (resolved.status !== 0) {
    fail('could not list the linked native modules (expo-modules-autolinking resolve)');
  } else {
    for (const module of JSON.parse(resolved.stdout).modules ?? []) names.add(module.packageName);
  }
  const dirs = [];
  for (const name of names) {
    try {
      dirs.push({ name, dir: path.dirname(requireFromMobile.resolve(`${name}/package.json`)) });
    } catch {
      // A package that hides its package.json has no Android folder we could read either.
    }
  }
  return dirs;
}

function checkPermissions(projectDir) {
  const manifestPath = path.join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifestPath)) {
    fail(`prebuild wrote no ${path.relative(projectDir, manifestPath)}`);
    return;
  }
  const app = permissionsIn(readFileSync(manifestPath, 'utf8'));
  const sources = new Map([...app.granted].map((name) => [name, ['the generated manifest']]));
  for (const { name, dir } of linkedModuleDirs()) {
    const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const permission of permissionsIn(readFileSync(manifest, 'utf8')).granted) {
      sources.set(permission, [...(sources.get(permission) ?? []), name]);
    }
  }
  const blocked =
    JSON.parse(readFileSync(path.join(mobile, 'app.json'), 'utf8')).expo?.android?.blockedPermissions ?? [];
  for (const permission of blocked) {
    if (!app.removed.has(permission)) fail(`${permission} is blocked in app.json, but the manifest does not remove it`);
  }
  const held = [...sources.keys()].filter((permission) => !app.removed.has(permission)).sort();
  console.log(`\nAndroid permissions after merging: ${held.join(', ') || 'none'}`);
  for (const permission of held) {
    if (!Object.hasOwn(allowedPermissions, permission)) {
      fail(
        `${permission} (from ${sources.get(permission).join(', ')}) is not used by the app: block it in ` +
          'mobile/app.json android.blockedPermissions, or list it with its use in scripts/phoneBuilds.mjs',
      );
    }
  }
}

function checkBytecode(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.hbc')) : [];
  if (bundles.length === 0) {
    fail(`the ${platform} export holds no Hermes bundle (.hbc)`);
    return;
  }
  for (const bundle of bundles) {
    const head = readFileSync(path.join(dir, bundle)).subarray(0, hermesMagic.length);
    if (!head.equals(hermesMagic)) fail(`${platform} bundle ${bundle} is not Hermes bytecode`);
    else console.log(`${platform}: ${bundle} is Hermes bytecode`);
  }
}

function main() {
  const temp = mkdtempSync(path.join(os.tmpdir(), 'tenvari-phone-'));
  try {
    const exportDir = path.join(temp, 'export');
    if (
      step(
        'JavaScript bundles',
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', exportDir],
        mobile,
      )
    ) {
      checkBytecode(exportDir, 'android');
      checkBytecode(exportDir, 'ios');
    }

    // The native projects are generated beside a link to the installed packages, so the
    // working tree never gets android/ or ios/ folders.
    const projectDir = path.join(temp, 'mobile');
    // The app's sources and assets (icons that app.json names); not what builds leave behind.
    const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
    cpSync(mobile, projectDir, {
      recursive: true,
      filter: (source) => !skipped.has(path.relative(mobile, source).split(path.sep)[0]),
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(temp, 'node_modules'), 'dir');
    // The template of the installed SDK; prebuild would otherwise take the newest one.
    const sdkMajor = JSON.parse(
      readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8'),
    ).version.split('.')[0];
    const prebuilt = step(
      'native projects',
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', 'all', '--template', `expo-template-bare-minimum@~${sdkMajor}.0.0`],
      projectDir,
    );
    if (prebuilt) {
      if (!existsSync(path.join(projectDir, 'ios'))) fail('prebuild wrote no ios/ project');
      checkPermissions(projectDir);
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }

  if (failures.length > 0) {
    console.error(`\nPhone builds: ${failures.length} problem(s).`);
    process.exit(1);
  }
  console.log('\nPhone builds: bundles, native projects and permissions are as expected.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
