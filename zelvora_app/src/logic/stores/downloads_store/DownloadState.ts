export { DownloadProblem, DownloadState } from '../../../model/DownloadState';
