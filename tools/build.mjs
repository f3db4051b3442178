// Builds dist/hb. The pages and bundles are added by the build issue.
console.log("not built yet");
