/*
 * Import rules between the folders of src/, checked by the layers step of `npm test`. Paths are
 * regular expressions over the resolved file, relative to the project root.
 */
const fs = require('node:fs');
const path = require('node:path');

const TESTS = '\\.test\\.tsx?$';
const FIXTURES = '/testing/';
const TYPE_ONLY = ['type-only', 'type-import'];

// React, React Native and Expo: the plain TypeScript path imports none of them.
const PLATFORM =
  '^node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native-[^/]+/[^/]+|@react-navigation/[^/]+)/';

const HELPER_VIEWS = '^src/helper/src/(extensions/|after_layout_mixin\\.)';

const under = (folders) => folders.map((folder) => `^src/${folder}(/|\\.|$)`);
const testsOf = (folder) => `(?=.*(${TESTS}|${FIXTURES}))${folder}`;

/*
 * Each folder of src/ with what it may import under src/ (itself included); anything else there
 * is an error. `types`: as types only. The app (src/app/) is the top and may import anything.
 * With `openTests`, the folder's tests and fixtures may reach the rest of the app too (they render
 * through the route table and build records from JSON), but only ui's may reach a screen. The
 * plain path's tests run in Node and keep its rules.
 */
const layers = [
  {
    name: 'data',
    path: '^src/data/',
    pathNot: '^src/data/repository/',
    may: ['data', 'helper'],
    why: 'Records, the JSON reader and the network sit below the holders and views.',
  },
  {
    name: 'repository',
    path: '^src/data/repository/',
    // Repositories extend the base repository and hand out its outcome type.
    may: ['data', 'helper', 'base/src/repository', 'base/src/data_event'],
    why: 'Repositories take only the repository base and its outcome type from base.',
  },
  {
    name: 'base',
    path: '^src/base/',
    may: ['base', 'data', 'helper', 'generated'],
    types: ['app/routes'],
    why: 'Holders know no view; from the app only route names and argument records, as types.',
  },
  {
    name: 'helper',
    path: '^src/helper/',
    pathNot: HELPER_VIEWS,
    may: ['helper'],
    why: 'Logger, event bus, registry and connectivity flag are the bottom of the app.',
  },
  {
    name: 'helper-views',
    path: HELPER_VIEWS,
    openTests: true,
    may: ['helper', 'base', 'resources', 'generated'],
    types: ['app/routes'],
    why: 'A helper describes the host a widget provides, it never imports the widget.',
  },
  {
    name: 'resources',
    path: '^src/resources/',
    openTests: true,
    may: ['resources'],
    why: 'The theme sits below everything that draws.',
  },
  {
    name: 'generated',
    path: '^src/generated/',
    openTests: true,
    may: ['generated'],
    why: 'The text catalogue sits below everything that draws.',
  },
  {
    name: 'widget',
    path: '^src/widget/',
    openTests: true,
    may: ['widget', 'base', 'data/models', 'helper', 'resources', 'generated'],
    types: ['app/routes'],
    why: 'Shared view elements know no screen and read records, never the JSON reader.',
  },
  {
    name: 'ui',
    path: '^src/ui/',
    openTests: true,
    may: [
      'ui',
      'widget',
      'base',
      'data/models',
      'data/repository',
      'helper',
      'resources',
      'generated',
      'app/routes',
    ],
    why: 'Screens read records through repositories, never the JSON reader; from the app only routes.',
  },
  {
    name: 'start-up',
    path: '^src/bootstrap(\\.config)?\\.',
    openTests: true,
    may: ['bootstrap', 'data', 'helper', 'base'],
    why: 'Start-up fills the registry from the data path; the app hands it the platform.',
  },
  {
    name: 'entry',
    path: '^src/main\\.',
    may: ['app', 'bootstrap', 'base', 'data', 'generated', 'helper', 'resources'],
    why: 'The entry starts the root; screens are reached through the route table.',
  },
];

const KNOWN = [...under(['app', 'main', 'bootstrap']), ...layers.map((layer) => layer.path)];

const layerRules = layers.flatMap((layer) => {
  const { name, path: folder, pathNot, openTests, may, types = [], why } = layer;
  const own = {
    path: folder,
    pathNot: [pathNot, ...(openTests ? [TESTS, FIXTURES] : [])].filter(Boolean),
  };
  const rules = [
    {
      name: `layer-${name}`,
      comment: why,
      severity: 'error',
      from: own,
      to: { path: '^src/', pathNot: under([...may, ...types]) },
    },
  ];
  if (types.length > 0) {
    rules.push({
      name: `layer-${name}-types`,
      comment: why,
      severity: 'error',
      from: own,
      to: { path: under(types), dependencyTypesNot: TYPE_ONLY },
    });
  }
  if (openTests && name !== 'ui') {
    rules.push({
      name: `layer-${name}-tests`,
      comment: 'A test that needs a screen sits beside that screen.',
      severity: 'error',
      from: { path: testsOf(folder), pathNot: [pathNot].filter(Boolean) },
      to: { path: '^src/ui/' },
    });
  }
  return rules;
});

/*
 * A screen is a folder directly under src/ui/ or src/ui/main/; the folders inside one are part of
 * it (upcoming/upcomingdetailview is the upcoming screen's detail). The main screen's own files
 * sit directly in src/ui/main/. src/ui/shared/ holds what two screens use and imports no screen.
 */
const SCREEN = '^src/ui/(main/[^/]+|(?!main/)[^/]+)/';
const SCREENS = '^src/ui/(main/[^/]+/|(?!main/)[^/]+/|main/[^/]+$)';
const SHARED = '^src/ui/shared/';
const MAIN_OWN = '^src/ui/main/[^/]+$';
const LIVE_LINE = '^src/ui/main/liveline/';

// The only screens a screen may import, each with its reason.
const screenExceptions = [
  {
    name: 'live-line',
    from: LIVE_LINE,
    to: '^src/ui/recentdetails/(match_pages\\.tsx$|recentdetailinfo/|recentdetailoddsinfo/|recentmatchsquadinfo/|recentscorecardinfo/)',
    why: "The match detail's four pages and their table are laid out there and shared with the live line.",
  },
  {
    name: 'upcoming-detail',
    from: '^src/ui/main/upcoming/upcomingdetailview/',
    to: '^src/ui/recentdetails/recentdetailinfo/',
    why: "A match not started yet shows the match detail's information page.",
  },
  {
    name: 'dashboard',
    from: '^src/ui/main/dashboard/',
    to: MAIN_OWN,
    why: "The dashboard's links change the main screen's page through the main screen's holder.",
  },
  {
    name: 'main',
    from: MAIN_OWN,
    to: '^src/ui/main/(dashboard|news|livematch|recentmatch|upcoming)/',
    why: 'The main screen composes its five pages.',
  },
];

const screenRule = (name, comment, from, { fromNot = [], to }) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: [TESTS, FIXTURES, ...fromNot] },
  to: { path: SCREENS, pathNot: [SHARED, ...to] },
});

const TO_SHARED = 'What another screen also needs moves to src/ui/shared/.';

const screenRules = [
  screenRule('no-screen-to-screen', TO_SHARED, SCREEN, {
    fromNot: screenExceptions.map(({ from }) => from),
    to: ['^src/ui/$1/'],
  }),
  ...screenExceptions.map(({ name, from, to, why }) =>
    screenRule(`no-screen-to-screen-${name}`, `${TO_SHARED} Allowed here: ${why}`, from, {
      to: [from, to],
    }),
  ),
];

// Metro picks `x.web.tsx` for `./x` by file name; only a variant without its `x.tsx` is dead.
// Paths are relative to the working folder, as the checker's own are.
function platformVariants(root) {
  return fs.readdirSync(root, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const variant = /^(.+)\.(web|native|ios|android)\.tsx?$/.exec(entry.name);
    if (!entry.isFile() || !variant) return [];
    const folder = entry.parentPath ?? entry.path;
    const twin = ['ts', 'tsx'].some((ext) =>
      fs.existsSync(path.join(folder, `${variant[1]}.${ext}`)),
    );
    const file = path.join(folder, entry.name).split(path.sep).join('/');
    return twin ? [`^${file.replaceAll('.', '\\.')}$`] : [];
  });
}

module.exports = {
  forbidden: [
    {
      name: 'known-folders',
      comment: 'A new folder of src/ first gets its line in the layer table of this file.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: KNOWN },
    },
    ...layerRules,
    {
      name: 'no-platform-in-data-path',
      comment:
        'The data path runs in Node (tests, benchmarks, the reference service): keep the platform out.',
      severity: 'error',
      from: { path: ['^src/data/', '^src/base/', '^src/helper/'], pathNot: HELPER_VIEWS },
      to: { path: PLATFORM },
    },
    {
      name: 'no-platform-in-resources',
      comment: 'The theme names the platform style types but runs nothing of the platform.',
      severity: 'error',
      from: { path: '^src/resources/', pathNot: [TESTS, FIXTURES] },
      to: { path: PLATFORM, dependencyTypesNot: TYPE_ONLY },
    },
    {
      name: 'no-platform-in-generated',
      comment: 'The catalogue is a table and a React context.',
      severity: 'error',
      from: { path: '^src/generated/', pathNot: [TESTS, FIXTURES] },
      to: { path: PLATFORM, pathNot: '^node_modules/react/' },
    },
    {
      name: 'app-screens-through-tables',
      comment: 'The route and sheet tables are where the app meets its screens.',
      severity: 'error',
      from: {
        path: '^src/app/',
        pathNot: ['^src/app/(route|sheet)_table\\.tsx$', TESTS, FIXTURES],
      },
      to: { path: '^src/ui/' },
    },
    ...screenRules,
    {
      name: 'no-relative-across-folders',
      comment: "Another top-level folder of src/ is imported as '@/folder/...'.",
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: '^src/',
        pathNot: '^src/$1/',
        dependencyTypes: ['local'],
        dependencyTypesNot: ['aliased'],
      },
    },
    {
      name: 'no-relative-from-root',
      comment: "A folder of src/ is imported as '@/folder/...'.",
      severity: 'error',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+/', dependencyTypes: ['local'], dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'Nothing imports this module and it is no entry: import it or delete it.',
      severity: 'error',
      from: {},
      module: {
        path: '^src/',
        pathNot: [TESTS, '\\.d\\.ts$', ...platformVariants('src')],
        numberOfDependentsLessThan: 1,
      },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that does not resolve escapes every rule here.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: '^node_modules/' },
    // Type imports count: a layer that names another's types depends on it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    skipAnalysisNotInRules: true,
  },
};
