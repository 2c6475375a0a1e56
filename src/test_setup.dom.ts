import { configure } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';

// Screens load lazily: the first load of a screen's modules in a test run takes seconds.
configure({ asyncUtilTimeout: 4000 });
