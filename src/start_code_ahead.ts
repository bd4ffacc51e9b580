// Native bundles come whole: no piece of code is fetched ahead.
export {};
