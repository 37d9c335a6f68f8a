// Chunks of the core-js polyfills. The editor's few (src/platform/editor/polyfills.ts) and
// what they share with the PDF viewer's go to `polyfills`, which the editor chunk loads; the
// rest of the viewer's go to `pdf-polyfills`, which only the viewer page loads. Left to the
// first-screen rule, the viewer's would land in the app's entry chunk, since they are initial
// code of the viewer's entry.
interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[] } | null
}

const CORE_JS = /node_modules[\\/]core-js[\\/]/
const EDITOR_POLYFILLS = /src[\\/]platform[\\/]editor[\\/]polyfills\.ts$/

function reaches(id: string, graph: ModuleGraph, target: RegExp, seen = new Set<string>()): boolean {
  if (target.test(id)) return true
  if (seen.has(id)) return false
  seen.add(id)
  return graph.getModuleInfo(id)?.importers.some((i) => reaches(i, graph, target, seen)) ?? false
}

export const polyfillChunks = [
  {
    debugName: 'polyfills',
    name: (id: string, graph: ModuleGraph) => (CORE_JS.test(id) ? (reaches(id, graph, EDITOR_POLYFILLS) ? 'polyfills' : 'pdf-polyfills') : null),
    includeDependenciesRecursively: false,
    priority: 20,
  },
]
