// The environment of every production build that ships or is tested (`npm run build`, the end-to-end tests'
// build, the bench's builds): Angular's chunk optimizer merges the many small files that the bundler makes for
// the first download into one, so that the phone fetches and unpacks one script instead of forty-odd. It works
// only on optimized builds (the development server is unchanged). `npm run build` sets the same variable.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
