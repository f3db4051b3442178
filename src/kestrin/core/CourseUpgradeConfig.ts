/** Course-upgrade factors, in upgrade order. */
const CourseUpgradeConfig: { readonly COURSE_UPGRADE_MUL: readonly number[] } = Object.freeze({
  COURSE_UPGRADE_MUL: Object.freeze([1, 15, 2, 2.5]),
});

export default CourseUpgradeConfig;
