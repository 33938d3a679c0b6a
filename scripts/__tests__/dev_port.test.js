const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

function holdPort() {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function runDev(port) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(__dirname, '..', 'dev.js')], {
      env: { ...process.env, PORT: String(port) },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

test('npm start on a busy port says so in one line, with how to choose another, and exports nothing', async () => {
  const busy = await holdPort();
  const { port } = busy.address();
  try {
    const { code, stdout, stderr } = await runDev(port);
    expect(code).toBe(1);
    expect(stdout).toBe('');
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Port ${port} is in use; .*PORT=\\d+ npm start$`));
  } finally {
    busy.close();
  }
});
