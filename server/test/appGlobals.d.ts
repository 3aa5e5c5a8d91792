// The app's modules that the conversation test loads read the bundler's development flag.
declare const __DEV__: boolean | undefined;
