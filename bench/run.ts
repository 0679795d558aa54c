/* npm run bench: runs every benchmark of the project and prints its figures. */
console.log('No benchmarks yet.');
