// Which part of src/ may import which (npm run layers). Layers point down:
// app → screens → components, hooks → platform/service → theme/format/config.
// The tools around the app (dev-backend, e2e, scripts, bench) are checked too: the app never imports
// them, and what runs under Node never reaches React Native.
// Violations already in the tree when a rule came in are listed in .dependency-cruiser-known-violations.json
// (npx depcruise-baseline rewrites it): they are let through until fixed, new ones fail.

const areas = ['startup', 'auth', 'discovery', 'booking', 'bookings', 'account'];
/**
 * Paths are matched as regular expressions, and the ending makes each name a whole path segment:
 * src/theme/colors.ts matches through the slash and src/config.ts through the end of the path,
 * while src/formatters/a.ts does not match. The theme-format-config-at-the-bottom rule spells out
 * its own shorter list, so a new layer that must also stay clear of service and platform has to be
 * added in both places.
 */
const lowLayers = '^src/(format|config\\.ts|service|theme|platform)(/|$)';
/**
 * Exempts the importing side of a rule. The first half matches a file ending anywhere in the tree,
 * .test.ts or .test.tsx; the second matches the whole helper folder, so
 * src/testing/homeFixtures.ts is exempt without a test name. Without that half,
 * testing-only-in-tests would report one helper importing another. The rules that start from
 * src/screens/ don't use this pattern, so tests beside a screen keep to the same borders as the
 * screen.
 */
const testFile = '(\\.test\\.tsx?$|^src/testing/)';
/**
 * Serves on both sides: no-circular looks for cycles starting in these folders, and
 * app-not-into-tools forbids src/ to import from them. The later rules for Node tools list their
 * folders themselves, because they need fewer. node-tools-without-react-native leaves out bench,
 * where homeList.bench.tsx renders a real screen under Jest and would break that rule at once.
 */
const tools = '^(dev-backend|e2e|scripts|bench)/';
const reactPackages =
  '^node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*/[^/]+)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other cannot be understood or tested one at a time.',
      from: { path: ['^src/', tools] },
      to: { circular: true },
    },
    {
      name: 'low-layers-not-up',
      severity: 'error',
      comment:
        'format, config, service, theme and platform are used by screens and the shell, never the reverse.',
      from: { path: lowLayers, pathNot: testFile },
      to: { path: '^src/(screens|app|components|hooks)/' },
    },
    {
      name: 'theme-format-config-at-the-bottom',
      severity: 'error',
      comment: 'The palette, date helpers and build settings stand on nothing else of ours.',
      from: { path: '^src/(format|config\\.ts|theme)(/|$)', pathNot: testFile },
      to: { path: '^src/(service|platform)/' },
    },
    {
      name: 'components-below-screens',
      severity: 'error',
      comment:
        'Shared display pieces take plain values and hold no state; they know neither screens, the shell nor hooks.',
      from: { path: '^src/components/', pathNot: testFile },
      to: { path: '^src/(screens|app|hooks)/' },
    },
    {
      name: 'hooks-below-screens',
      severity: 'error',
      comment:
        'Hooks shared by several roads stand on service and platform; they know no screen nor the shell.',
      from: { path: '^src/hooks/', pathNot: testFile },
      to: { path: '^src/(screens|app|components)/' },
    },
    ...areas.map((area) => ({
      name: `screens-${area}-own-road`,
      severity: 'error',
      comment: `A screen area shares pieces with others only through src/components/ and src/hooks/.`,
      from: { path: `^src/screens/${area}/` },
      to: { path: '^src/screens/', pathNot: `^src/screens/${area}/` },
    })),
    {
      name: 'screens-not-into-app',
      severity: 'error',
      comment: 'The shell imports the screens; screens only see the route types.',
      from: { path: '^src/screens/' },
      to: { path: '^src/shell/', pathNot: '^src/shell/routes\\.ts$' },
    },
    {
      name: 'screens-routes-types-only',
      severity: 'error',
      comment: 'Route types may be named by screens; a value import would tie them to the shell.',
      from: { path: '^src/screens/' },
      to: { path: '^src/shell/routes\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'reducers-without-react',
      severity: 'error',
      comment: 'A screen reducer is plain data in, data out: testable without rendering anything.',
      from: { path: 'State\\.ts$' },
      to: { path: [reactPackages, '\\.tsx$'] },
    },
    {
      name: 'testing-only-in-tests',
      severity: 'error',
      comment: 'Test helpers never ship in the app.',
      from: { path: '^(src|index\\.ts)', pathNot: testFile },
      to: { path: '^src/testing/' },
    },
    {
      name: 'app-code-without-dev-tools',
      severity: 'error',
      comment: 'A development package is not installed in a release build.',
      from: { path: '^(src|index\\.ts)', pathNot: testFile },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-not-into-tools',
      severity: 'error',
      comment:
        'The backend, browser tests, scripts and benchmarks are not shipped; the app cannot lean on them.',
      from: { path: '^(src/|index\\.ts$)', pathNot: testFile },
      to: { path: tools },
    },
    {
      name: 'backend-knows-no-tests',
      severity: 'error',
      comment: 'The local backend is what the tests and scripts drive; it does not import them.',
      from: { path: '^dev-backend/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(e2e|scripts|bench)/' },
    },
    {
      name: 'node-tools-without-react-native',
      severity: 'error',
      comment:
        'The backend, browser tests and scripts run under Node: app code they share must stay plain TypeScript.',
      from: { path: '^(dev-backend|e2e|scripts)/' },
      to: { path: [reactPackages, '^src/(app|screens|components|platform|testing)/'], reachable: true },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import that leads nowhere fails at bundle time, usually on the phone build first.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-e2e|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
      exportsFields: ['exports'],
      mainFields: ['react-native', 'main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
    reporterOptions: { text: { highlightFocused: true } },
  },
};
