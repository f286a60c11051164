import fs from 'node:fs';

// CPU time of the Chromium processes that this benchmark started, read from
// Linux's /proc: every process below this one whose command is Chromium's.

const TICKS_PER_SECOND = 100;

interface Stat {
  pid: number;
  parent: number;
  command: string;
  cpuTicks: number;
}

function readStat(pid: string): Stat | undefined {
  try {
    const text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command stands in parentheses and may hold spaces: the fields follow its last ")".
    const close = text.lastIndexOf(')');
    const command = text.slice(text.indexOf('(') + 1, close);
    const fields = text.slice(close + 2).split(' ');
    // After the command: state, ppid, …; utime and stime are the 14th and 15th fields of the line.
    return { pid: Number(pid), parent: Number(fields[1]), command, cpuTicks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return undefined; // gone meanwhile
  }
}

/** Seconds of CPU (user and system) used so far by this process's Chromium descendants. */
export function chromiumCpuSeconds(): number {
  const stats = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name)).map(readStat).filter((stat) => !!stat);
  const children = new Map<number, Stat[]>();
  for (const stat of stats) children.set(stat.parent, [...(children.get(stat.parent) ?? []), stat]);
  let ticks = 0;
  const visit = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (/chrom/i.test(child.command)) ticks += child.cpuTicks;
      visit(child.pid);
    }
  };
  visit(process.pid);
  return ticks / TICKS_PER_SECOND;
}
