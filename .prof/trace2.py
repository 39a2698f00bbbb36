import json,sys,collections
d=json.load(open(sys.argv[1]))
ev=d['traceEvents']
tn={}
for e in ev:
    if e.get('ph')=='M' and e.get('name')=='thread_name': tn[(e['pid'],e['tid'])]=e['args']['name']
cnt=collections.Counter((e.get('pid'),e.get('tid')) for e in ev)
main=max([k for k,v in tn.items() if v=='CrRendererMain'],key=lambda k:cnt[k])
X=[e for e in ev if (e.get('pid'),e.get('tid'))==main and e.get('ph')=='X']
t0=[e for e in X if e.get('name')=='EventDispatch' and e['args'].get('data',{}).get('type')=='pointerdown'][0]['ts']
X=[e for e in X if e['ts']>=t0-1000]
X.sort(key=lambda e:(e['ts'],-e.get('dur',0)))
tops=[]; end=-1
for e in X:
    if e['ts']>=end:
        tops.append(e); end=e['ts']+e.get('dur',0)
thr=float(sys.argv[2]) if len(sys.argv)>2 else 0.5
limit=float(sys.argv[3]) if len(sys.argv)>3 else 1e9
for t in tops:
    if (t['ts']-t0)/1000>limit: break
    dur=t.get('dur',0)/1000
    if dur<thr: continue
    e_end=t['ts']+t.get('dur',0)
    c=collections.Counter()
    for k in X:
        if k is t or k['ts']<t['ts'] or k['ts']+k.get('dur',0)>e_end: continue
        nm=k['name']; a=k.get('args',{}).get('data',{}) or {}
        if nm in ('RunTask','ThreadControllerImpl::RunTask','ThreadPool_RunTask'): continue
        if nm=='EventDispatch': nm+=':'+str(a.get('type'))
        if nm in ('FunctionCall','EvaluateScript','v8.compile','v8.compileModule'): nm+=':'+str(a.get('url','') or a.get('functionName','')).split('/')[-1][:30]
        c[nm]+=k.get('dur',0)
    print(f"{(t['ts']-t0)/1000:7.1f} {dur:6.1f}ms {t['name'][:20]:20s} "+'  '.join(f"{k}={v/1000:.1f}" for k,v in c.most_common(6)))
