export { YoutubePlayer, type YoutubePlayerProps } from './components/YoutubePlayer';
