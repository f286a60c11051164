/**
 * On the terminal SiTef is the real payment app, so nothing stands in for it:
 * the simulator and its screen (the `.web` files here) ship only in the web
 * build.
 */
export function SitefSimulatorHost() {
  return null;
}
