// What a fleet of kiosks in one Node process puts in place of the device:
// React Native's app state (every kiosk in front, as on site) and a document
// directory that keeps only the size of each picture (50 catalogues of
// pictures on disk would measure the disk, not the back office).
import type { DocumentFiles } from '@/platform/types';

export const AppState = { currentState: 'active' };

const sizes = new Map<string, number>();

export const documentFiles = {
  documentDirectory: 'memory://',
  async deleteIfExists(location) {
    sizes.delete(location);
  },
  async writeBytes(location, bytes) {
    sizes.set(location, bytes.length);
  },
  async listFiles() {
    return [...sizes.keys()].map((location) => location.slice('memory://'.length));
  },
  async fileSize(name) {
    return sizes.get(`memory://${name}`) ?? 0;
  },
  async displaySource(location) {
    return location;
  },
  knownDisplaySource(location) {
    return location;
  },
} satisfies DocumentFiles;
