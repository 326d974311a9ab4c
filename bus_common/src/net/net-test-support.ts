// Fixtures of the request road's tests.

/** The framework's error page as the server sends it, trimmed to what is read. */
export function frameworkErrorPage(message: string): string {
  return `<!DOCTYPE html><html><head><title>系统发生错误</title>
<script>
  var html = '<div class="message"><div class="info"><p>wrong</p></div></div>';
</script></head>
<body>
  <div class="echo"></div>
  <div class="exception">
    <div class="message">
      <div class="info">
        <div><h2>[0]&nbsp;<abbr title="think\\exception\\ErrorException">ErrorException</abbr></h2></div>
        <div><h1>${message}</h1></div>
      </div>
    </div>
    <div class="source-code"><pre class="prettyprint lang-php"><ol start="1"><li class="line-1"><code>&lt;?php</code></li><li class="line-2"><code></code></li></ol></pre></div>
  </div>
  <script>
    // 解决Firefox浏览器一个很诡异的问题
    // 当代码高亮后，ol的行号莫名其妙的错位
    // 但是只要刷新li里面的html重新渲染就没有问题了
  </script>
</body></html>`;
}
