// One chunk for the post and fact composers with their camera, editors and video tools: they share
// most of their code, and a module two chunks share would go to the first script.
export * from '../../../features/composer';
export * from '../../../features/facts-create';
export { VideoProcessScreen, VideosPicker } from '../../../features/facts-create/video';
