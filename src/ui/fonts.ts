// Native builds embed Poppins through the expo-font config plugin: nothing to load at run time.
export {};
