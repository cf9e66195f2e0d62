// The session's storage keys, for tests that set up what an earlier run left
// stored (a cold start) or check what a sign-in kept. Outside tests only the
// store reaches them.
export { sessionKeys } from '@/utils/storage'
