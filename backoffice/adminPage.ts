// The operator's page: orders received, products (name, price, on sale), the
// change feed and the knobs. Plain HTML and a little script over /admin/api.

export const adminPage = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Retaguarda de demonstração</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f6f3ee; color: #2b2b2b; }
  header { background: #d7322a; color: #fff; padding: 16px 24px; }
  header h1 { margin: 0; font-size: 22px; }
  main { display: grid; grid-template-columns: 1fr 1fr; gap: 16px; padding: 16px 24px; }
  section { background: #fff; border-radius: 10px; padding: 12px 16px; box-shadow: 0 1px 3px #0002; overflow: auto; max-height: 80vh; }
  section.wide { grid-column: 1 / -1; }
  h2 { font-size: 17px; margin: 4px 0 12px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { text-align: left; padding: 4px 6px; border-bottom: 1px solid #eee; vertical-align: top; }
  tr.withdrawn td { color: #999; }
  input[type=text] { width: 95%; } input.price { width: 80px; }
  button { cursor: pointer; border: 0; border-radius: 6px; padding: 4px 10px; background: #2b2b2b; color: #fff; }
  button.secondary { background: #888; }
  textarea { width: 100%; height: 180px; font-family: monospace; }
  #status { margin-left: 12px; font-size: 14px; }
  .items { color: #555; font-size: 13px; white-space: pre-line; }
</style>
</head>
<body>
<header><h1>Retaguarda de demonstração <span id="status"></span></h1></header>
<main>
  <section class="wide"><h2>Pedidos recebidos</h2>
    <table><thead><tr><th>Controle</th><th>Recebido</th><th>Terminal</th><th>Entrega</th><th>Pagamento</th><th>Total</th><th>Itens</th></tr></thead>
    <tbody id="orders"></tbody></table></section>
  <section class="wide"><h2>Produtos</h2>
    <table><thead><tr><th>Nº</th><th>Grupo</th><th>Nome</th><th>Preço (R$)</th><th></th><th></th></tr></thead>
    <tbody id="products"></tbody></table></section>
  <section><h2>Alterações publicadas</h2>
    <table><thead><tr><th>codauto</th><th>Produto</th><th>O quê</th><th>Quando</th></tr></thead>
    <tbody id="changes"></tbody></table></section>
  <section><h2>Simulações (knobs)</h2>
    <textarea id="knobs" spellcheck="false"></textarea>
    <p><button id="applyKnobs">Aplicar</button> <button class="secondary" id="resetKnobs">Restaurar</button>
    <button class="secondary" id="expireTokens">Expirar tokens</button></p>
    <h2>Reimpressões pedidas</h2>
    <table><thead><tr><th>Nº</th><th>Terminal</th><th>Quando</th></tr></thead><tbody id="reprints"></tbody></table></section>
</main>
<script>
const money = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const when = (iso) => new Date(iso).toLocaleString('pt-BR');
// An order without a means of payment is paid at the counter.
const payments = { I: 'PIX', C: 'Crédito', D: 'Débito', '': 'a pagar' };
const deliveries = { RET: 'Para levar', CON: 'Comer aqui', '': '—' };
let productNames = {};
const productName = (num) => productNames[num] ? num + ' ' + productNames[num] : String(num);
const status = (text) => { document.getElementById('status').textContent = text; };
function cell(row, text) { const td = row.insertCell(); td.textContent = text; return td; }

async function call(method, path, body) {
  const response = await fetch(path, { method, headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined });
  const reply = await response.json();
  if (!response.ok) throw new Error(reply.description || reply.error || response.status);
  return reply;
}

async function loadOrders() {
  const { data } = await call('GET', '/admin/api/orders');
  const body = document.getElementById('orders'); body.replaceChildren();
  for (const order of data) {
    const row = body.insertRow();
    cell(row, order.controle); cell(row, when(order.receivedAt)); cell(row, order.terminal);
    cell(row, deliveries[order.delivery] ?? order.delivery); cell(row, payments[order.payment] ?? order.payment);
    cell(row, Number.isFinite(order.total) ? 'R$ ' + money.format(order.total) : '—');
    const items = (order.order.itens || []).map((i) => i.QTDE_PRODUTO + ' × ' + productName(i.NUM_PRODUTO)
      + (i.OBS_ITEM_MESA ? ' (' + i.OBS_ITEM_MESA.replace(/\\n/g, '; ') + ')' : '')
      + (i.itensadicionais || []).map((a) => '\\n   + ' + a.QTDE_PRODUTO + ' × ' + productName(a.NUM_PRODUTO)).join(''));
    cell(row, items.join('\\n')).className = 'items';
  }
}

async function loadProducts() {
  const { groups, data } = await call('GET', '/admin/api/products');
  const groupName = Object.fromEntries(groups.map((g) => [g.codSubgruprod, g.descSubgruprod]));
  productNames = Object.fromEntries(data.map((p) => [p.numProduto, p.descProduto]));
  const body = document.getElementById('products'); body.replaceChildren();
  for (const product of data) {
    const row = body.insertRow();
    if (product.descontinuado === 1) row.className = 'withdrawn';
    cell(row, product.numProduto); cell(row, groupName[product.subgrupoProdu] ?? product.subgrupoProdu);
    const name = document.createElement('input'); name.type = 'text'; name.value = product.descProduto; name.maxLength = 50;
    row.insertCell().append(name);
    const price = document.createElement('input'); price.className = 'price'; price.type = 'number'; price.step = '0.01'; price.min = '0';
    // A price the kiosk would refuse (none, or beyond any limit) shows empty, to be typed again.
    price.value = Number.isFinite(product.valorunitProduto) ? product.valorunitProduto.toFixed(2) : '';
    row.insertCell().append(price);
    const save = document.createElement('button'); save.textContent = 'Salvar';
    save.onclick = () => change(product.numProduto, { name: name.value, price: Number(price.value) });
    row.insertCell().append(save);
    const toggle = document.createElement('button'); toggle.className = 'secondary';
    const withdrawn = product.descontinuado === 1;
    toggle.textContent = withdrawn ? 'Voltar à venda' : 'Retirar';
    toggle.onclick = () => change(product.numProduto, { withdrawn: !withdrawn });
    row.insertCell().append(toggle);
  }
}

async function loadChanges() {
  const { data } = await call('GET', '/admin/api/changes');
  const body = document.getElementById('changes'); body.replaceChildren();
  for (const entry of data) {
    const row = body.insertRow();
    cell(row, entry.codauto); cell(row, entry.numProduto); cell(row, entry.what); cell(row, when(entry.at));
  }
}

async function loadReprints() {
  const { data } = await call('GET', '/admin/api/reprints');
  const body = document.getElementById('reprints'); body.replaceChildren();
  for (const entry of data) {
    const row = body.insertRow();
    cell(row, entry.id); cell(row, entry.terminal); cell(row, when(entry.receivedAt));
  }
}

async function loadKnobs() {
  document.getElementById('knobs').value = JSON.stringify(await call('GET', '/admin/api/knobs'), null, 2);
}

async function change(num, what) {
  try {
    const { codauto } = await call('POST', '/admin/api/products/' + num, what);
    status('Alteração ' + codauto + ' publicada');
    await Promise.all([loadProducts(), loadChanges()]);
  } catch (error) { status('Erro: ' + error.message); }
}

document.getElementById('applyKnobs').onclick = async () => {
  try { await call('PUT', '/admin/api/knobs', JSON.parse(document.getElementById('knobs').value)); status('Simulações aplicadas'); await loadKnobs(); }
  catch (error) { status('Erro: ' + error.message); }
};
document.getElementById('resetKnobs').onclick = async () => { await call('DELETE', '/admin/api/knobs'); status('Simulações restauradas'); await loadKnobs(); };
document.getElementById('expireTokens').onclick = async () => { await call('POST', '/admin/api/tokens/expire', {}); status('Tokens expirados'); };

async function refresh() {
  try { await Promise.all([loadOrders(), loadReprints()]); } catch (error) { status('Erro: ' + error.message); }
}
// Each list on its own: one that cannot be drawn leaves the others, the orders first of all.
const report = (error) => status('Erro: ' + error.message);
loadProducts().catch(report).finally(() => Promise.all([loadChanges().catch(report), loadKnobs().catch(report), refresh()]));
setInterval(refresh, 5000);
</script>
</body>
</html>
`;
