/**
 * The first of each Jest project's set-up files: what a test drew is unmounted as soon as the test
 * ends, before any other teardown. Testing Library's own clean-up waits a turn of the event loop
 * first, in which an animation still running (a loader's) draws a frame that no act() covers.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
