// Jest's `@app/problems`: tests run a checked app, so there are none.
const problems: readonly string[] = [];

export default problems;
