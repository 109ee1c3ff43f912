// What the app takes from @tanstack/react-query, from the package's own files: the bundler has no tree
// shaking, and the package's index also brings infinite, suspense, hydration and mutation hooks the app
// never uses (a few KB gzip at every cold start). Tests and type checks use the package as it is.
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export {
  QueryClientContext,
  QueryClientProvider,
  useQueryClient,
} from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { queryOptions } from '../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { QueryClient, notifyManager } from './query-core.js';
