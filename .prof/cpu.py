import json,sys,collections
p=json.load(open(sys.argv[1]))
nodes={n['id']:n for n in p['nodes']}
parent={}
for n in p['nodes']:
    for c in n.get('children',[]): parent[c]=n['id']
def name(n):
    cf=n['callFrame']; u=cf['url'].split('/')[-1]
    return f"{cf['functionName'] or '(anon)'} {u}:{cf['lineNumber']+1}"
t=p['startTime']; times=[]
for d in p['timeDeltas']: t+=d; times.append(t)
self=collections.Counter(); total=collections.Counter()
start=times[0]
buckets=collections.defaultdict(collections.Counter)
for i,s in enumerate(p['samples']):
    dt=(times[i+1]-times[i]) if i+1<len(times) else 0
    n=nodes[s]; self[name(n)]+=dt
    seen=set(); x=s
    while x is not None:
        nm=name(nodes[x])
        if nm not in seen: total[nm]+=dt; seen.add(nm)
        x=parent.get(x)
    # bucket: top non-root frame chain
    chain=[]; x=s
    while x is not None: chain.append(nodes[x]); x=parent.get(x)
    chain=chain[::-1]
    top=next((name(c) for c in chain[1:] if c['callFrame']['functionName'] not in ('(root)',)), '(idle)')
    cat='idle' if n['callFrame']['functionName'] in ('(idle)',) else ('gc' if n['callFrame']['functionName']=='(garbage collector)' else ('program' if n['callFrame']['functionName']=='(program)' else 'js'))
    buckets[int((times[i]-start)/10000)][cat]+=dt
print('span ms', (times[-1]-start)/1000)
for b in sorted(buckets):
    c=buckets[b]; print(f"{b*10:4d}ms", ' '.join(f"{k}:{v/1000:.1f}" for k,v in c.most_common()))
N=int(sys.argv[2]) if len(sys.argv)>2 else 40
print('--- self')
for k,v in self.most_common(N): print(f"{v/1000:7.1f} {k}")
print('--- total')
for k,v in total.most_common(N): print(f"{v/1000:7.1f} {k}")
