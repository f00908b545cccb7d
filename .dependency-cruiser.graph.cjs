// What `npm run depgraph` draws: the folders of src/ (one node per library,
// per shell folder of the application and per feature) and the imports
// between them, tests left out. Rules as in .dependency-cruiser.cjs, so a
// crossing it forbids shows in red.
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  ...base,
  options: {
    ...base.options,
    includeOnly: '^src/',
    exclude: '\\.test\\.tsx?$',
    collapse: '^src/(platform|qz_staff_module/(config|api|utils|base_page)|qz_staff_module/pages/[^/]+|qz_[^/]+)/',
  },
};
