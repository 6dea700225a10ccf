// The app's entry: the start location, then the router's own entry. Every route file is part of the
// first bundle (they are thin: each reads its path values and names its page); the pages' code is
// fetched on demand by area (src/presentation/pages/, lazyPage).
import './src/core/router/startLocation';
import 'expo-router/entry';
