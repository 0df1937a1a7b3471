export * from './firstPostRules';
